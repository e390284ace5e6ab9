import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS, FONTS } from '../../theme';
import { CardFrame } from './CardFrame';
import { PICTURE_FILL, plainPicture, type PictureSource, type RenderPicture } from './picture';
import { shadeColors, type ShadeStops } from './shade';
import { TEXT_GAP } from './textGap';

export type ShadedPictureCardProps = {
  title: string;
  /** One of the app's pictures or an address; without one the card keeps its shade and title. */
  picture?: PictureSource | null;
  width?: DimensionValue;
  height?: number;
  radius?: number;
  /** Black opacities from the top edge to the bottom edge. */
  shade?: ShadeStops;
  titleAlign?: 'left' | 'center';
  /** Share of the card's height between its bottom edge and the title; 0 keeps it at the bottom. */
  titleRise?: number;
  titleStyle?: StyleProp<TextStyle>;
  titleLines?: number;
  /** Room between the title and the card's sides. */
  titleInset?: number;
  /**
   * Lines under the title, in the title's block (an event's time and place); each but the last
   * ends in `TEXT_GAP`.
   */
  details?: ReactNode;
  /**
   * Drawn over the picture and the shade, filling the card (date boxes, badges), before the
   * title; their texts end in `TEXT_GAP`.
   */
  children?: ReactNode;
  /**
   * Makes the card a button named by `accessibilityLabel`, the title by default. A card that
   * draws more than its title (`children`, `details`) is named by all its texts in the order
   * drawn: those of `children`, the title, those of `details`.
   */
  onPress?: () => void;
  /** Runs as the finger comes down, before the press: time to start what the press opens. */
  onPressIn?: () => void;
  accessibilityLabel?: string;
  /** Draws the picture; the plain picture view unless a screen brings its own. */
  renderPicture?: RenderPicture;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const TITLE_INSET = 15;
const POST_SHADE: ShadeStops = [0.2, 0.5, 0.8];

/** The looks the app's screens use, to spread into the card's props. */
export const pictureCardLooks = {
  /** Lunch-menu and news cards of the sideways rows. */
  post: { width: 200, height: 300, radius: 20, shade: POST_SHADE },
  /** The other events of a day. */
  event: { width: 200, height: 180, radius: 20, shade: POST_SHADE },
  /**
   * Home tiles (the screen gives the size): a light shade, the title raised and centred, close
   * to the sides so that a one-word title ("Comunicados") keeps to one line on a 320-point phone.
   */
  tile: {
    radius: 5,
    titleInset: 6,
    shade: [0.2, 0.3],
    titleAlign: 'center',
    titleRise: 0.45,
    titleStyle: { ...FONTS.textLarge, color: COLORS.white },
  },
} as const satisfies Record<string, Partial<ShadedPictureCardProps>>;

/** A picture under a dark vertical shade with its title in white at the bottom. */
export function ShadedPictureCard({
  title,
  picture,
  width = pictureCardLooks.post.width,
  height = pictureCardLooks.post.height,
  radius = pictureCardLooks.post.radius,
  shade = POST_SHADE,
  titleAlign = 'left',
  titleRise = 0,
  titleStyle,
  titleLines = 3,
  titleInset = TITLE_INSET,
  details,
  children,
  onPress,
  onPressIn,
  accessibilityLabel,
  renderPicture = plainPicture,
  style,
  testID,
}: ShadedPictureCardProps) {
  const frame: ViewStyle = { width, height, borderRadius: radius };
  const titleBlock: ViewStyle = {
    bottom: titleRise > 0 ? height * titleRise : TITLE_INSET,
    paddingHorizontal: titleInset,
    alignItems: titleAlign === 'center' ? 'center' : 'flex-start',
  };
  const content = (
    <>
      {picture ? renderPicture({ source: picture, style: PICTURE_FILL }) : null}
      <LinearGradient colors={shadeColors(shade)} style={StyleSheet.absoluteFill} />
      {children ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {children}
        </View>
      ) : null}
      <View style={[styles.titleBlock, titleBlock]} pointerEvents="none">
        <Text
          style={[styles.title, { textAlign: titleAlign }, titleStyle]}
          numberOfLines={titleLines}
        >
          {title}
          {details ? TEXT_GAP : null}
        </Text>
        {details}
      </View>
    </>
  );
  return (
    <CardFrame
      onPress={onPress}
      onPressIn={onPressIn}
      label={accessibilityLabel ?? title}
      stillRole="image"
      base={[styles.card, frame]}
      style={style}
      testID={testID}
    >
      {content}
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', backgroundColor: COLORS.neutral[500] },
  titleBlock: { position: 'absolute', left: 0, right: 0 },
  title: { ...FONTS.textSmall, color: COLORS.white },
});
