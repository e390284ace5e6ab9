/*
 * Lists the partner entries from the bundled content as cards and shows the tapped one in a bottom
 * sheet. Two pieces of state drive the sheet: the chosen entry, which a tap replaces, and a flag
 * for whether the sheet is shown. Closing clears the flag alone, so the entry stays until another
 * card is tapped. From the sheet the parent can go on to the contact form, which receives the
 * entry's title and address as route parameters.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../auth';
import { CARD_SURFACE, CardFrame, ScreenScroll } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { COLORS, FONTS, images } from '../../theme';
import { ModalBottom } from '../components/ModalBottom';
import { partnerTitle } from '../partnerRules';
import { formsCommunity, type PartnerEntry } from '../partnersContent';

/**
 * "Our Partners": the school's partner organisations, one card each; a card opens the
 * organisation in the partner sheet, which stays with the screen and is shown or hidden.
 */
export function Institutions({ navigation }: ShellScreenProps<'Institutions'>) {
  const { user } = useAuth();
  // Starts as an empty entry because the sheet is mounted from the first render and needs a form
  // before any card has been tapped.
  const [chosen, setChosen] = useState<PartnerEntry>({});
  const [sheetShown, setSheetShown] = useState(false);

  // React applies both updates in one render, so the sheet does not open with the previously
  // chosen partner.
  const open = (entry: PartnerEntry) => {
    setChosen(entry);
    setSheetShown(true);
  };

  return (
    <View style={styles.screen} testID="screen-Institutions">
      <ScreenScroll contentContainerStyle={styles.list}>
        {formsCommunity.map((entry, index) => (
          <CardFrame
            key={entry.id ?? index}
            onPress={() => open(entry)}
            label={entry.title ?? 'Organización'}
            base={styles.card}
          >
            {entry.images ? (
              <Image
                source={images[entry.images]}
                style={styles.picture}
                resizeMode="cover"
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              />
            ) : null}
            <Text style={styles.title}>{partnerTitle(entry.title)}</Text>
          </CardFrame>
        ))}
      </ScreenScroll>
      <ModalBottom
        form={chosen}
        user={user}
        isVisible={sheetShown}
        onClose={() => setSheetShown(false)}
        onWrite={(entry) => {
          // The flag is cleared before navigating because this screen can stay mounted under the
          // form, and a sheet left open would still be there on return. A missing title is passed
          // as null, for which the form draws no heading.
          setSheetShown(false);
          navigation.navigate('ContactForm', {
            data: { name: entry.title ?? null, email: entry.email },
            title: 'Contacto',
          });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  list: { paddingTop: 5 },
  card: {
    ...CARD_SURFACE,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 70,
    marginHorizontal: 20,
    marginTop: 15,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  picture: { width: 50, height: 50, borderRadius: 8, marginRight: 15 },
  title: { ...FONTS.textSmall, color: COLORS.neutral[900], flex: 1 },
});
