/*
 * Draws a search field as one row, with a decorative magnifier beside a controlled text input. The
 * row keeps no text of its own: `value` comes from the owner and each edit goes back through
 * `onChangeText`, so typed text stays in the field only when the owner passes it down again.
 * Filtering is left to the owner.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { COLORS, FONTS } from '../../theme';

type Props = { value: string; onChangeText: (text: string) => void };

/** A magnifier drawn from two shapes; decorative, and it does nothing when tapped. */
function SearchGlyph() {
  return (
    <View
      style={styles.glyph}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.lens} />
      <View style={styles.handle} />
    </View>
  );
}

/** The contacts' search field. */
export function SearchRow({ value, onChangeText }: Props) {
  return (
    <View style={styles.row}>
      <SearchGlyph />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Buscar..."
        placeholderTextColor={COLORS.neutral[500]}
        accessibilityLabel="Buscar contacto"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        clearButtonMode="while-editing"
        style={styles.field}
      />
    </View>
  );
}

/**
 * The glyph's two shapes are placed absolutely in its 24-point box. The lens spans 2 to 17 both
 * ways; the handle's centre is at 18, 18, and since it turns 45° about that point its near end
 * meets the lens's lower right edge. Move or resize them together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: COLORS.white,
  },
  glyph: { width: 24, height: 24, marginRight: 10 },
  lens: {
    position: 'absolute',
    top: 2,
    left: 2,
    width: 15,
    height: 15,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: COLORS.neutral[500],
  },
  handle: {
    position: 'absolute',
    top: 17,
    left: 14,
    width: 8,
    height: 2,
    borderRadius: 1,
    backgroundColor: COLORS.neutral[500],
    transform: [{ rotate: '45deg' }],
  },
  field: {
    ...FONTS.textSmall2,
    flex: 1,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: COLORS.neutral[300],
    paddingHorizontal: 16,
    color: COLORS.neutral[900],
    backgroundColor: COLORS.neutral[100],
  },
});
