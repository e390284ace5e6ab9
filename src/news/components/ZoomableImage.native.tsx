import { ImageZoom } from '@likashefqet/react-native-image-zoom';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { DOUBLE_TAP_SCALE, MAX_SCALE, MIN_SCALE } from './zoomMath';

export type ZoomableImageProps = {
  /** The picture's address. */
  uri: string;
  /** What the screen reader says of the picture. */
  accessibilityLabel: string;
  testID?: string;
};

/**
 * The phones' picture viewer: pinch with two fingers, pan, double tap between 1× and 2.5×. With
 * double tap on, the picture stays zoomed when the fingers leave it. The gestures get a root
 * view of their own, so the viewer works wherever it is placed.
 */
export function ZoomableImage({ uri, accessibilityLabel, testID }: ZoomableImageProps) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ImageZoom
        uri={uri}
        minScale={MIN_SCALE}
        maxScale={MAX_SCALE}
        doubleTapScale={DOUBLE_TAP_SCALE}
        isDoubleTapEnabled
        resizeMode="contain"
        style={styles.fill}
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
