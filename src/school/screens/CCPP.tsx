/*
 * Shows the association's name and picture above a sentence that opens a mail to it. The address
 * comes from configuration, and the tap goes through openLink.
 */
import { Image, StyleSheet, Text } from 'react-native';

import { ScreenScroll } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { config } from '../../services/config';
import { COLORS, FONTS, images } from '../../theme';
import { openLink } from '../../utils/openLink';

/**
 * The same setting the Apa page uses, so one change to the configuration reaches both pages.
 */
const EMAIL = config.PARENTS_ASSOCIATION_EMAIL;

/** How to write to the parents and guardians association. */
export function CCPP(_props: ShellScreenProps<'CCPP'>) {
  // The handler sits on the outer Text, so the nested address needs none of its own; the inner
  // Text only restyles it.
  return (
    <ScreenScroll testID="screen-CCPP" contentContainerStyle={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        APA
      </Text>
      <Image
        source={images.APA}
        style={styles.picture}
        resizeMode="contain"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text style={styles.title} accessibilityRole="header">
        Parents and Guardians Association
      </Text>
      {/* The whole sentence is the link, so that the address is easy to tap. */}
      <Text
        style={styles.text}
        onPress={() => openLink(`mailto:${EMAIL}`)}
        accessibilityRole="link"
        accessibilityHint="Abre el correo para escribir a la APA"
      >
        {'To contact the Parents and Guardians Association (APA) send an email to: '}
        <Text style={styles.email}>{EMAIL}</Text>
      </Text>
    </ScreenScroll>
  );
}

/**
 * With height undefined, aspectRatio derives it from the width: 300 wide gives 200 high. No
 * maxHeight is set here, so the picture keeps growing with the page.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20 },
  title: { ...FONTS.textLarge, color: COLORS.neutral[900], marginVertical: 10 },
  picture: { width: '100%', height: undefined, aspectRatio: 3 / 2 },
  text: { ...FONTS.textSmall2, color: COLORS.neutral[700], paddingVertical: 4 },
  email: { ...FONTS.textSmall, color: COLORS.neutral[900] },
});
