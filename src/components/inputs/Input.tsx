/*
 * Draws a text field with its label, icons and error line, and keeps one piece of state, whether
 * the field has the focus, which serves only its look. The text itself belongs to the caller:
 * value and change handler pass through to `TextInput` in `field`. Focus and blur events update
 * the look first and then go on to the caller's handlers. The error look follows from
 * `errorMessage` alone.
 */
import { useState, type Ref } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { COLORS, FONTS } from '../../theme/core';

/**
 * `style` applies to the text field, not to the surrounding control. `name` and `ref` are not
 * picked out by the component, so they reach `TextInput` with the other field props.
 */
export type InputProps = TextInputProps & {
  label?: string;
  leftIcon?: ImageSourcePropType;
  leftIconStyles?: StyleProp<ImageStyle>;
  rightIcon?: ImageSourcePropType;
  rightIconStyles?: StyleProp<ImageStyle>;
  /**
   * The right icon is drawn as a button whether or not this is given.
   */
  onPressRightIcon?: () => void;
  /** Label of the right icon's button, for screen readers. */
  rightIconLabel?: string;
  errorMessage?: string;
  style?: StyleProp<TextStyle>;
  name?: string;
  /** The text field itself, for moving the focus to it. */
  ref?: Ref<TextInput>;
};

/** A labelled text field with optional icons and a message line, in normal, focused and error looks. */
export function Input({
  label,
  leftIcon,
  leftIconStyles,
  rightIcon,
  rightIconStyles,
  onPressRightIcon,
  rightIconLabel,
  errorMessage = '',
  style,
  onFocus,
  onEndEditing,
  onBlur,
  ...field
}: InputProps) {
  const [focused, setFocused] = useState(false);
  // An empty message means no error, and a missing one becomes empty through the default.
  const hasError = errorMessage !== '';
  // The height depends on the label but not on the message, so an error appearing or going does
  // not move what stands below. An empty label counts as none: 75, not 100. The accessible name
  // falls back to the placeholder, and a caller's own `accessibilityLabel` wins because `field` is
  // spread after it.
  return (
    <View style={[styles.control, { height: label ? 100 : 75 }]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.fieldRow}>
        {leftIcon ? <Image source={leftIcon} style={[styles.leftIcon, leftIconStyles]} /> : null}
        <TextInput
          accessibilityLabel={label ?? field.placeholder}
          placeholderTextColor={COLORS.neutral[500]}
          {...field}
          onFocus={(event) => {
            // The caller's `onFocus` was taken out of `field`, so it runs only because it is
            // called here; the same holds for the two handlers below.
            setFocused(true);
            onFocus?.(event);
          }}
          onEndEditing={(event) => {
            setFocused(false);
            onEndEditing?.(event);
          }}
          onBlur={(event) => {
            // End of editing and blur both clear the focus look, in whichever order they come; the
            // second simply sets false again.
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            styles.field,
            leftIcon ? styles.fieldWithLeftIcon : null,
            rightIcon ? styles.fieldWithRightIcon : null,
            focused ? styles.focused : null,
            field.editable === false ? styles.readOnly : null,
            // A message must show on a read-only field too: the error look comes last.
            hasError ? styles.error : null,
            style,
          ]}
        />
        {rightIcon ? (
          <Pressable
            onPress={onPressRightIcon}
            style={styles.rightIconArea}
            accessibilityRole="button"
            accessibilityLabel={rightIconLabel}
            hitSlop={8}
          >
            <Image source={rightIcon} style={[styles.rightIcon, rightIconStyles]} />
          </Pressable>
        ) : null}
      </View>
      <Text
        style={[styles.message, !label && styles.messageWithoutLabel]}
        accessibilityLiveRegion="polite"
      >
        {errorMessage}
      </Text>
    </View>
  );
}

/**
 * The field's side paddings keep the text clear of the icons at their default sizes. On the left
 * the icon ends at 14 + 20 = 34, within the padding of 44. On the right a 22-point icon centred in
 * the 44-point area, 6 from the edge, reaches 6 + 11 + 22 = 39, within 48. Larger icons need wider
 * paddings.
 */
const styles = StyleSheet.create({
  control: { width: '100%', justifyContent: 'flex-start' },
  label: { ...FONTS.textSmall, color: COLORS.neutral[700], marginBottom: 6 },
  fieldRow: { justifyContent: 'center' },
  field: {
    ...FONTS.textSmall2,
    height: 50,
    borderWidth: 1,
    borderColor: COLORS.neutral[300],
    borderRadius: 10,
    paddingHorizontal: 14,
    backgroundColor: COLORS.white,
    color: COLORS.neutral[900],
  },
  fieldWithLeftIcon: { paddingLeft: 44 },
  fieldWithRightIcon: { paddingRight: 48 },
  focused: { borderColor: COLORS.primary[500] },
  error: {
    borderColor: COLORS.error[500],
    backgroundColor: COLORS.error[100],
    color: COLORS.error[700],
  },
  readOnly: { backgroundColor: COLORS.neutral[100], color: COLORS.neutral[700] },
  leftIcon: {
    position: 'absolute',
    left: 14,
    width: 20,
    height: 20,
    tintColor: COLORS.neutral[500],
    zIndex: 1,
  },
  rightIconArea: {
    position: 'absolute',
    right: 6,
    height: 50,
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightIcon: { width: 22, height: 22, tintColor: COLORS.neutral[500] },
  // The scale's darker red: small text in the 500 red is too faint to read on white.
  message: { ...FONTS.textVeryVerySmall, color: COLORS.error[700], marginTop: 4, minHeight: 20 },
  messageWithoutLabel: { marginTop: 4 + 10 },
});
