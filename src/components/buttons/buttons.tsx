/*
 * Draws the app's text and circular buttons on top of `Pressable`. The filled and outlined buttons
 * share `FramedButton` and differ just in the `Framed` look handed to it, while the plain text
 * button and the circle draw themselves. Props that a button does not use itself travel on to
 * `Pressable` in `press`. Loading swaps or adds a spinner and does not by itself disable a button.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type ImageStyle,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS, FONTS, PALETTE, SIZES } from '../../theme/core';

/**
 * `style` and `children` are taken out of Pressable's props and `style` is declared again as a
 * plain style: the buttons merge it into an array and draw their own content, so the function
 * forms Pressable accepts are not offered.
 */
type Common = Omit<PressableProps, 'style' | 'children'> & {
  title?: string;
  leftIcon?: ImageSourcePropType;
  rightIcon?: ImageSourcePropType;
  leftIconStyle?: StyleProp<ImageStyle>;
  rightIconStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  loading?: boolean;
};

export type ButtonProps = Common & { disabled?: boolean };

/**
 * Gives nothing when there is no source, so callers can pass an optional icon straight in. `extra`
 * comes last and may override both the size and the tint.
 */
const icon = (
  source: ImageSourcePropType | undefined,
  tint: string,
  extra?: StyleProp<ImageStyle>,
) => (source ? <Image source={source} style={[styles.icon, { tintColor: tint }, extra]} /> : null);

/**
 * What sets one framed look apart from another. `tint` colours the icons and the spinner together;
 * `frameDisabled` is laid over `frame`, so it needs to hold only what changes.
 */
type Framed = {
  frame: ViewStyle;
  frameDisabled: ViewStyle;
  text: TextStyle;
  tint: string;
  /**
   * True: the spinner stands alone while loading, without title or icons. False: title and icons
   * stay and the spinner comes after them.
   */
  spinnerReplacesTitle: boolean;
  /** Names the title in its own colours, for the accessibility check's list of fixed colours. */
  titleTestID?: string;
};

const FILLED: Framed = {
  frame: { backgroundColor: COLORS.blueTollanSchool },
  frameDisabled: { backgroundColor: COLORS.neutral[300] },
  text: { ...FONTS.textLarge, color: COLORS.white },
  tint: COLORS.white,
  spinnerReplacesTitle: true,
};

/**
 * One red for the border, title, icons and spinner of the outlined look.
 */
const RED = PALETTE.outlineRed;

const OUTLINED: Framed = {
  frame: { backgroundColor: COLORS.white, borderWidth: 2, borderColor: RED },
  // Greyed when disabled, as the filled button: a white ground would still read as pressable.
  frameDisabled: { backgroundColor: COLORS.neutral[300], borderColor: COLORS.neutral[300] },
  text: { ...FONTS.textLarge, color: RED },
  tint: RED,
  spinnerReplacesTitle: false,
  titleTestID: 'outlined-button-title',
};

/** A full-size button in one of its two looks. */
function FramedButton({
  look,
  title,
  leftIcon,
  rightIcon,
  leftIconStyle,
  rightIconStyle,
  textStyle,
  style,
  loading,
  disabled,
  ...press
}: ButtonProps & { look: Framed }) {
  // The left margin separates the spinner from a title before it; a spinner standing alone gets
  // none and stays centred.
  const spinner = loading ? (
    <ActivityIndicator
      accessibilityLabel="Cargando"
      size="small"
      color={look.tint}
      style={look.spinnerReplacesTitle ? null : styles.trailingSpinner}
    />
  ) : null;
  // The order of props matters: role, label and state stand before `press`, so a caller can
  // replace them, while `disabled` and `style` come after it. In the style array the caller's
  // `style` is last and wins even over the disabled look. The title's test ID is dropped when
  // `textStyle` is given, as the title may then no longer have the look's own colours.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled, busy: !!loading }}
      {...press}
      disabled={disabled}
      style={[styles.frame, look.frame, disabled && look.frameDisabled, style]}
    >
      {loading && look.spinnerReplacesTitle ? (
        spinner
      ) : (
        <>
          {icon(leftIcon, look.tint, leftIconStyle)}
          <Text
            style={[look.text, disabled && styles.disabledText, textStyle]}
            testID={textStyle ? undefined : look.titleTestID}
          >
            {title}
          </Text>
          {icon(rightIcon, look.tint, rightIconStyle)}
          {spinner}
        </>
      )}
    </Pressable>
  );
}

/** The filled school-blue button; a spinner replaces its title while loading. */
export function Button(props: ButtonProps) {
  return <FramedButton look={FILLED} {...props} />;
}

/** White with a red border and title; the spinner follows the title while loading. */
export function ButtonOutlined(props: ButtonProps) {
  return <FramedButton look={OUTLINED} {...props} />;
}

/** The title alone in the school colour; the spinner follows it while loading. */
export function ButtonText({
  title,
  leftIcon,
  rightIcon,
  leftIconStyle,
  rightIconStyle,
  textStyle,
  style,
  loading,
  ...press
}: Common) {
  // `disabled` is not taken out here: it reaches Pressable within `press` and blocks presses
  // without changing the look.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...press}
      style={[styles.text, style]}
    >
      {icon(leftIcon, COLORS.blueTollanSchool, leftIconStyle)}
      <Text style={[styles.textTitle, textStyle]}>{title}</Text>
      {icon(rightIcon, COLORS.blueTollanSchool, rightIconStyle)}
      {loading ? (
        <ActivityIndicator
          accessibilityLabel="Cargando"
          size="small"
          color={COLORS.blueTollanSchool}
          style={styles.trailingSpinner}
        />
      ) : null}
    </Pressable>
  );
}

export type ButtonCircularProps = Omit<PressableProps, 'style' | 'children'> & {
  /**
   * Renamed to `picture` inside the component, where `icon` is the helper that draws it.
   */
  icon: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  loading?: boolean;
};

/** A school-blue circle holding a white picture; the spinner replaces it while loading. */
export function ButtonCircular({
  icon: picture,
  iconStyle,
  style,
  loading,
  ...press
}: ButtonCircularProps) {
  // There is no title to name this button, so a caller passes `accessibilityLabel`, which arrives
  // through `press`.
  return (
    <Pressable accessibilityRole="button" {...press} style={[styles.circle, style]}>
      {loading ? (
        <ActivityIndicator accessibilityLabel="Cargando" size="small" color={COLORS.white} />
      ) : (
        icon(picture, COLORS.white, iconStyle)
      )}
    </Pressable>
  );
}

/**
 * The frame's geometry follows the theme: its height is twice `SIZES.padding` and its corner
 * radius a quarter of that height.
 */
const base: ViewStyle = {
  height: 2 * SIZES.padding,
  borderRadius: SIZES.padding / 2,
  margin: SIZES.base,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: SIZES.padding / 2,
};

/**
 * The circle's radius must stay half its side: a side of 2 × padding goes with a radius of 1 ×
 * padding. Changing one alone gives a rounded square or an uneven shape.
 */
const styles = StyleSheet.create({
  frame: base,
  disabledText: { color: COLORS.neutral[500] },
  text: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: SIZES.base,
    // A comfortable target even for a one-line title.
    minHeight: 44,
  },
  textTitle: { ...FONTS.textSmall, color: COLORS.blueTollanSchool },
  icon: { width: 30, height: 30, marginHorizontal: 6 },
  trailingSpinner: { marginLeft: 8 },
  circle: {
    width: 2 * SIZES.padding,
    height: 2 * SIZES.padding,
    borderRadius: SIZES.padding,
    backgroundColor: COLORS.blueTollanSchool,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
