/*
 * Draws a controlled tick box: it holds no state, so a press only calls the caller's handler, and
 * the tick changes once a new value comes back in. Box and text share one pressable row, announced
 * as a single checkbox.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, icons } from '../../theme';

export type CheckboxProps = { value: boolean; text: string; onPress: () => void };

/** A tick box with its text; the whole row is pressable and the caller flips the value. */
export function Checkbox({ value, text, onPress }: CheckboxProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel={text}
    >
      <View style={[styles.box, value && styles.checked]}>
        {value ? <Image source={icons.check} style={styles.mark} /> : null}
      </View>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * The box has its border and size in both states, so ticking does not move the text. The text's
 * flex of 1 takes the remaining width, letting a long sentence wrap inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: {
    width: 25,
    height: 25,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: COLORS.primary[500],
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  checked: { backgroundColor: COLORS.primary[500] },
  mark: { width: 16, height: 16, tintColor: COLORS.white },
  text: { ...FONTS.textVerySmall, color: COLORS.neutral[700], flex: 1 },
});
