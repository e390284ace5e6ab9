/*
 * Renders a pressable label with an optional icon, coloured according to whether it is selected.
 * It remembers nothing itself: a press only calls onPress, and the look changes once the parent
 * passes a new selected value.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS, FONTS } from '../../theme';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  icon?: ImageSourcePropType;
  /**
   * Applied last in the style list, so it overrides the button's own values, including the chosen
   * or plain background.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One button of a row of choices: the chosen one filled in the school blue, the others plain. */
export function ChoiceButton({ label, selected, onPress, icon, style, testID }: Props) {
  // One colour serves both icon and label, keeping them matched. As tintColor it recolours every
  // opaque pixel, so a multicoloured icon would turn into a flat shape.
  const tint = selected ? COLORS.white : COLORS.neutral[500];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        selected ? styles.chosen : styles.plain,
        pressed && styles.pressed,
        style,
      ]}
    >
      {icon ? (
        <Image
          source={icon}
          style={[styles.icon, { tintColor: tint }]}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      ) : null}
      <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    paddingHorizontal: 8,
  },
  chosen: { backgroundColor: COLORS.blueTollanSchool },
  plain: { backgroundColor: 'transparent' },
  pressed: { opacity: 0.8 },
  icon: { width: 18, height: 18, marginRight: 8 },
  label: { ...FONTS.textSmall },
});
