import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONTS } from '../../theme';
import { spokenList } from '../../utils/text';
import { CardFrame } from './CardFrame';
import { CARD_SURFACE } from './cardSurface';
import {
  imageSource,
  PICTURE_FILL,
  plainPicture,
  type PictureSource,
  type RenderPicture,
} from './picture';
import { TEXT_GAP } from './textGap';

export const ARTICLE_PICTURE_HEIGHT = 180;

export type ArticleCardProps = {
  title: string;
  /** The post's date line, already formatted (`postDateLine`); left out when empty. */
  dateLine?: string;
  /** Drawn across the top of the card when there is one. */
  picture?: PictureSource | null;
  /** Makes the card a button named by what it shows: its title, then its date line. */
  onPress?: () => void;
  /** Said in the title's place when there is none ("Publicación sin título"). */
  untitledLabel?: string;
  renderPicture?: RenderPicture;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The white card of a post in a vertical list: picture, bold title, date line. */
export function ArticleCard({
  title,
  dateLine,
  picture,
  onPress,
  untitledLabel,
  renderPicture = plainPicture,
  style,
  testID,
}: ArticleCardProps) {
  const content = (
    <>
      {picture && imageSource(picture) ? (
        <View style={styles.pictureBox}>
          {renderPicture({ source: picture, style: PICTURE_FILL })}
        </View>
      ) : null}
      <View style={styles.body}>
        <Text style={styles.title}>
          {title}
          {TEXT_GAP}
        </Text>
        {dateLine ? <Text style={styles.date}>{dateLine}</Text> : null}
      </View>
    </>
  );
  return (
    <CardFrame
      onPress={onPress}
      label={spokenList([title || untitledLabel, dateLine])}
      base={styles.card}
      style={style}
      testID={testID}
    >
      {content}
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  card: { ...CARD_SURFACE, marginHorizontal: 15, marginTop: 15, overflow: 'hidden' },
  pictureBox: { height: ARTICLE_PICTURE_HEIGHT, backgroundColor: COLORS.neutral[100] },
  body: { paddingHorizontal: 15, paddingVertical: 12 },
  title: { ...FONTS.textSmall, color: COLORS.neutral[900] },
  date: { ...FONTS.textVerySmall, color: COLORS.neutral[500], marginTop: 4 },
});
