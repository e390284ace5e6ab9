import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../../theme';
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
  /** The body, shown as it is: justified plain text, markup included. */
  text?: string | null;
  /** The date line under the title, already formatted; left out when empty. */
  dateLine?: string;
  /** Drawn with rounded corners between the date line and the text. */
  picture?: PictureSource | null;
  pictureHeight?: number;
  renderPicture?: RenderPicture;
  testID?: string;
};

/** One item in full on a white scrolling page: bold title, date line, picture, text. */
export function DetailPage({
  title,
  text,
  dateLine,
  picture,
  pictureHeight = 220,
  renderPicture = plainPicture,
  testID,
}: DetailPageProps) {
  return (
    <ScreenScroll testID={testID} contentContainerStyle={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {dateLine ? <Text style={styles.date}>{dateLine}</Text> : null}
      {picture && imageSource(picture) ? (
        <View style={[styles.pictureBox, { height: pictureHeight }]}>
          {renderPicture({ source: picture, style: PICTURE_FILL })}
        </View>
      ) : null}
      {text ? (
        <Text style={styles.text} selectable>
          {text}
        </Text>
      ) : null}
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingTop: 20 },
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
});
