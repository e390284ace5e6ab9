import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** Makes the card a button named by `label`; without it the card is a plain box. */
  onPress?: () => void;
  onPressIn?: () => void;
  label: string;
  /** Said of the card when it is no button ("image" for a picture card). */
  stillRole?: 'image';
  base: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** The kit's cards: a button with press feedback when they open something, a box otherwise. */
export function CardFrame({
  onPress,
  onPressIn,
  label,
  stillRole,
  base,
  style,
  testID,
  children,
}: Props) {
  if (!onPress) {
    return (
      <View
        style={[base, style]}
        accessible={stillRole !== undefined}
        accessibilityRole={stillRole}
        accessibilityLabel={stillRole ? label : undefined}
        testID={testID}
      >
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      onPressIn={onPressIn}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [base, pressed && styles.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
});
