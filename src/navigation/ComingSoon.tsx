/*
 * Draws a placeholder for whatever route it is mounted on, with a heading taken from the route's
 * params, the route table or the route's own name.
 */
import { useRoute } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, images, SIZES } from '../theme';
import { routes } from './routes';

/** The page of a screen that is not built yet: its title and "Próximamente". */
export function ComingSoon() {
  const route = useRoute();
  const title = (route.params as { title?: unknown } | undefined)?.title;
  // Params are unchecked, so a title counts when it is a non-empty string: 'Documentos' is shown
  // as it is, while '' or 42 falls back to the table's entry, then to the route name.
  const heading = typeof title === 'string' && title ? title : (routes[route.name] ?? route.name);
  return (
    <View style={styles.screen} testID={`screen-${route.name}`}>
      <Image source={images.College} style={styles.crest} resizeMode="contain" />
      <Text style={styles.title}>{heading}</Text>
      <Text style={styles.text}>Próximamente</Text>
    </View>
  );
}

/**
 * `flex: 1` fills the space given, which lets the crest and texts sit in its middle.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.shades[50],
    padding: SIZES.padding,
  },
  crest: { width: 90, height: 90, opacity: 0.9, marginBottom: 16 },
  title: { ...FONTS.title3, color: COLORS.blueTollanSchool, textAlign: 'center' },
  text: { ...FONTS.textSmall2, color: COLORS.neutral[500], marginTop: 6 },
});
