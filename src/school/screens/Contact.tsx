import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { useStore } from 'react-redux';

import { ScreenScroll } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import type { AppStore } from '../../store';
import { setToolbarTitle } from '../../store/toolbarSlice';
import { COLORS, FONTS } from '../../theme';
import { openLink } from '../../utils/openLink';
import { contactLinks } from '../schoolContent';

const TITLE = 'Redes Sociales';
const TAB = 'Contact';

const useAppStore = useStore.withTypes<AppStore>();

/**
 * The school's web site and networks. While the page has focus the header shows "Redes
 * Sociales" with the back arrow. The root navigator writes the header after every navigation
 * change, and it does so after the page has gained focus, with the route table's entry and no
 * arrow; so the page puts its own title back whenever the header changes while it is in front.
 */
export function Contact({ navigation }: ShellScreenProps<'Contact'>) {
  const store = useAppStore();

  useFocusEffect(
    useCallback(() => {
      const claim = () => {
        const { toolbarTitle, toolbarTab } = store.getState().toolbar;
        if ((toolbarTitle !== TITLE || toolbarTab !== TAB) && navigation.isFocused()) {
          store.dispatch(setToolbarTitle({ title: TITLE, tab: TAB }));
        }
      };
      claim();
      return store.subscribe(claim);
    }, [navigation, store]),
  );

  return (
    <ScreenScroll testID="screen-Contact" contentContainerStyle={styles.content}>
      {contactLinks.map((link) => (
        <Pressable
          key={link.name}
          onPress={() => openLink(link.value)}
          accessibilityRole="link"
          accessibilityLabel={`Abrir ${link.name}`}
          testID="contact-link"
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Image
            source={link.icon}
            style={styles.icon}
            resizeMode="contain"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
          <Text style={styles.name}>{link.name}</Text>
        </Pressable>
      ))}
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.neutral[300],
  },
  pressed: { opacity: 0.6 },
  icon: { width: 28, height: 28, marginRight: 15, tintColor: COLORS.blueGray },
  name: { ...FONTS.textSmall, color: COLORS.neutral[900] },
});
