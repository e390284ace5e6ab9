import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type IconButtonProps = {
  /** What the button does, as a screen reader says it: the icon shows no text. */
  label: string;
  icon: ImageSourcePropType;
  iconStyle: StyleProp<ImageStyle>;
  onPress: () => void;
  /** Changes to the 44-point target (a negative margin keeps a small icon where it was drawn). */
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  testID?: string;
  iconTestID?: string;
  /** Drawn over the icon (a count badge). */
  children?: ReactNode;
};

/** A button drawn as an icon alone: a 44-point target around it, named by `label`. */
export function IconButton({
  label,
  icon,
  iconStyle,
  onPress,
  style,
  hitSlop,
  testID,
  iconTestID,
  children,
}: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      style={[styles.target, style]}
      testID={testID}
    >
      <Image source={icon} style={iconStyle} testID={iconTestID} />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
