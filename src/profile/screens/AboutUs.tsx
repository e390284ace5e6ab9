import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenScroll } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { COLORS, FONTS } from '../../theme';

/** The settings' information pages, each opening its page of the settings stack. */
const ENTRIES = [
  { label: 'Acerca de', route: 'About' },
  { label: 'Ayuda', route: 'Help' },
  { label: 'Términos y Condiciones', route: 'TermsConditions' },
  { label: 'Protección de Datos', route: 'ProtectionData' },
] as const;

/**
 * The account settings' "about" list. Its way back to the account menu is the header's arrow,
 * as on every other page: the list draws none of its own.
 */
export function AboutUs({ navigation }: ShellScreenProps<'AboutUs'>) {
  return (
    <ScreenScroll testID="screen-AboutUs">
      {ENTRIES.map(({ label, route }, index) => (
        <Fragment key={route}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            onPress={() => navigation.navigate(route, { title: label })}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <Text style={styles.entryText}>{label}</Text>
          </Pressable>
        </Fragment>
      ))}
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLORS.neutral[300],
    marginHorizontal: 20,
  },
  entry: { minHeight: 52, justifyContent: 'center', paddingHorizontal: 20 },
  pressed: { opacity: 0.6 },
  entryText: { ...FONTS.textSmall2, color: COLORS.neutral[900] },
});
