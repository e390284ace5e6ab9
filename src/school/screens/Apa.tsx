import { Image, StyleSheet, Text, View } from 'react-native';

import { ScreenScroll } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { config } from '../../services/config';
import { COLORS, FONTS, images } from '../../theme';
import { openLink } from '../../utils/openLink';
import { CDP_ASSISTANT, cdpData } from '../schoolContent';

const { PARENTS_ASSOCIATION_PHONE: PHONE, PARENTS_ASSOCIATION_EMAIL: EMAIL } = config;

/** The parents' association: this year's board and how to reach it. */
export function Apa(_props: ShellScreenProps<'Apa'>) {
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
        <Text
          style={styles.contactLine}
          onPress={() => openLink(`tel:${PHONE}`)}
          accessibilityRole="link"
          accessibilityLabel={`Teléfono: ${PHONE}, llamar`}
        >
          {`Teléfono: ${PHONE}`}
        </Text>
        <Text
          style={styles.contactLine}
          onPress={() => openLink(`mailto:${EMAIL}`)}
          accessibilityRole="link"
          accessibilityLabel={`Correo: ${EMAIL}, escribir`}
        >
          {`Correo: ${EMAIL}`}
        </Text>
        <Text style={styles.contactLine}>{`Contacto: ${CDP_ASSISTANT} - Asistente CDP`}</Text>
      </View>
    </ScreenScroll>
  );
}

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
  // Tall enough to tap with a thumb.
  contactLine: {
    ...FONTS.textSmall,
    color: COLORS.neutral[900],
    textAlign: 'center',
    paddingVertical: 12,
  },
});
