import { StyleSheet, Text, View } from 'react-native';

import type { ShellScreenProps } from '../../navigation/types';
import { COLORS, FONTS } from '../../theme';
import { ZoomableImage } from '../components/ZoomableImage';
import { pictureLabel, pictureUrl } from './galleryParams';

/** One picture of a gallery on the whole screen, to zoom with two fingers (or the wheel) and move. */
export function ShowImage({ route }: ShellScreenProps<'ShowImage'>) {
  const details: unknown = route.params?.details;
  const url = pictureUrl(details);
  return (
    <View style={styles.screen} testID="screen-ShowImage">
      {url ? (
        // A new picture starts unzoomed.
        <ZoomableImage
          key={url}
          uri={url}
          accessibilityLabel={pictureLabel(details)}
          testID="show-image"
        />
      ) : (
        <View style={styles.missing}>
          <Text style={styles.missingText}>Esta imagen no está disponible.</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  missingText: { ...FONTS.textSmall2, color: COLORS.neutral[500], textAlign: 'center' },
});
