import { Pressable, StyleSheet } from 'react-native';

import { ArticleCard } from '../../components/kit';
import { images } from '../../theme';
import { SAMPLE_PUPIL } from '../schoolContent';

/**
 * The sample card of the honour roll and the featured pupils: the picture, the pupil's name and
 * grade. It answers a touch with the press feedback but opens nothing, so the screen reader
 * hears it as a card, not as a button.
 */
export function SampleCard() {
  return (
    <Pressable
      accessible
      accessibilityLabel={`${SAMPLE_PUPIL.name}, ${SAMPLE_PUPIL.grade}`}
      testID="sample-card"
      style={({ pressed }) => pressed && styles.pressed}
    >
      <ArticleCard
        title={SAMPLE_PUPIL.name}
        dateLine={SAMPLE_PUPIL.grade}
        picture={images.academic}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
});
