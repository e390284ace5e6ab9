import { StyleSheet, Text, View } from 'react-native';
import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import { COLORS, FONTS, useContentWidth } from '../../theme';
import { decode, HtmlBody } from './HtmlBody';
import {
  imageSource,
  PICTURE_FILL,
  plainPicture,
  type PictureSource,
  type RenderPicture,
} from './picture';
import { ScreenScroll } from './ScreenScroll';

export type DetailPageProps = {
  title: string;
  /** The title holds HTML character references ("&amp;", "&#8211;") to be shown decoded. */
  decodeTitle?: boolean;
  /** Colour of the title (default: the near-black of the kit's headings). */
  titleColor?: string;
  /** The body, shown as it is: justified plain text, markup included. */
  text?: string | null;
  /**
   * The body as HTML, as wide as the screen less the page's margins, links opened through
   * `openLink`; takes the place of `text`.
   */
  html?: string | null;
  /** Text style of the whole HTML body (font size, colour, alignment). */
  baseStyle?: MixedStyleDeclaration;
  /** Styles of the HTML body by tag name, such as the link colour under `a`. */
  tagsStyles?: MixedStyleRecord;
  /** False keeps the HTML body at its size whatever the phone's font-size setting. */
  allowFontScaling?: boolean;
  /** The site the HTML comes from, for its relative picture and link addresses. */
  htmlBaseUrl?: string;
  /** The date line under the title, already formatted; left out when empty. */
  dateLine?: string;
  /** Drawn with rounded corners between the date line and the text. */
  picture?: PictureSource | null;
  pictureHeight?: number;
  renderPicture?: RenderPicture;
  testID?: string;
};

/** One item in full on a white scrolling page: bold title, date line, picture, text or HTML. */
export function DetailPage({
  title,
  decodeTitle = false,
  titleColor,
  text,
  html,
  baseStyle,
  tagsStyles,
  allowFontScaling,
  htmlBaseUrl,
  dateLine,
  picture,
  pictureHeight = 220,
  renderPicture = plainPicture,
  testID,
}: DetailPageProps) {
  const width = useContentWidth();
  const shownTitle = decodeTitle ? decode(title) : title;
  return (
    <ScreenScroll testID={testID} contentContainerStyle={styles.page}>
      <Text
        style={[styles.title, titleColor ? { color: titleColor } : null]}
        accessibilityRole="header"
      >
        {shownTitle}
      </Text>
      {dateLine ? <Text style={styles.date}>{dateLine}</Text> : null}
      {picture && imageSource(picture) ? (
        <View style={[styles.pictureBox, { height: pictureHeight }]}>
          {renderPicture({ source: picture, style: PICTURE_FILL })}
        </View>
      ) : null}
      {html ? (
        <View style={styles.html}>
          <HtmlBody
            html={html}
            width={width - 2 * PAGE_MARGIN}
            baseStyle={baseStyle}
            tagsStyles={tagsStyles}
            allowFontScaling={allowFontScaling}
            baseUrl={htmlBaseUrl}
          />
        </View>
      ) : text ? (
        <Text style={styles.text} selectable>
          {text}
        </Text>
      ) : null}
    </ScreenScroll>
  );
}

const PAGE_MARGIN = 20;

const styles = StyleSheet.create({
  page: { paddingHorizontal: PAGE_MARGIN, paddingTop: 20 },
  title: { ...FONTS.title3, color: COLORS.neutral[900] },
  date: { ...FONTS.textVerySmall, color: COLORS.neutral[500], marginTop: 4 },
  pictureBox: {
    marginTop: 15,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: COLORS.neutral[100],
  },
  text: {
    ...FONTS.textSmall2,
    color: COLORS.neutral[700],
    textAlign: 'justify',
    marginTop: 15,
  },
  html: { marginTop: 15 },
});
