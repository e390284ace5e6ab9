/*
 * Draws the parents' association page from static content and configuration: a picture, one line
 * for each entry of cdpData, then the contact lines. It keeps no state and loads nothing.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { LinkLine, ScreenScroll } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { config } from '../../services/config';
import { COLORS, FONTS, images } from '../../theme';
import { CDP_ASSISTANT, cdpData } from '../schoolContent';

/**
 * Read once when the module loads. Each value serves both as visible text and inside a tel: or
 * mailto: address, so it has to suit both uses.
 */
const { PARENTS_ASSOCIATION_PHONE: PHONE, PARENTS_ASSOCIATION_EMAIL: EMAIL } = config;

/** The parents' association: this year's board and how to reach it. */
export function Apa(_props: ShellScreenProps<'Apa'>) {
  // The picture is hidden from screen readers with two props because accessibilityElementsHidden
  // works on iOS and importantForAccessibility on Android.
  return (
    <ScreenScroll testID="screen-Apa" contentContainerStyle={styles.content}>
      <Image
        source={images.cdp}
        style={styles.picture}
        resizeMode="contain"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text style={styles.heading} accessibilityRole="header">
        CDP 2024
      </Text>
      {cdpData.map((line) => (
        <Text key={line.id} style={styles.line} testID="cdp-line">
          {`‣ ${line.title}`}
        </Text>
      ))}
      <View style={styles.contact}>
        <LinkLine
          style={styles.contactLine}
          text={`Teléfono: ${PHONE}`}
          address={`tel:${PHONE}`}
          action="llamar"
        />
        <LinkLine
          style={styles.contactLine}
          text={`Correo: ${EMAIL}`}
          address={`mailto:${EMAIL}`}
          action="escribir"
        />
        <Text style={[styles.contactLine, styles.plainLine]}>
          {`Contacto: ${CDP_ASSISTANT} - Asistente CDP`}
        </Text>
      </View>
    </ScreenScroll>
  );
}

/**
 * The undefined height overrides the bundled image's own height, so aspectRatio sets it: a width
 * of 300 gives 200. From a width of 390 upwards maxHeight holds it at 260.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20 },
  picture: { width: '100%', height: undefined, aspectRatio: 3 / 2, maxHeight: 260 },
  heading: {
    ...FONTS.textLarge,
    color: COLORS.neutral[900],
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 10,
  },
  line: { ...FONTS.textSmall2, color: COLORS.neutral[700], marginBottom: 6 },
  contact: { marginTop: 20 },
  contactLine: { ...FONTS.textSmall, color: COLORS.neutral[900], textAlign: 'center' },
  // As tall as the links beside it.
  plainLine: { paddingVertical: 12 },
});
