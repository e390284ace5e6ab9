import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { CardFrame, PostImage, TEXT_GAP } from '../../components/kit';
import { COLORS, FONT_FAMILY, FONTS } from '../../theme';
import { spokenList } from '../../utils/text';
import type { Flyer } from '../promotionsActions';

/** A server value to show as text: texts as they are, numbers written out, anything else "". */
export function flyerText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

type Props = {
  flyer: Flyer;
  /** How wide the partner's box over the picture is, of the card's width. */
  logoBoxWidth: DimensionValue;
  /**
   * Makes the whole card a button, named by what it shows after "Ver la promoción": "Ver la
   * promoción: Ondatel, 30% de descuento en planes familiares, …". Without it nothing on it reacts.
   */
  onPress?: () => void;
  /** Drawn under the texts (the details page's button). */
  children?: ReactNode;
  testID?: string;
};

/**
 * A partner's promotion: its picture, the partner's logo and name just under it (never over
 * it: a flyer draws its own texts and button where it likes), then the title and the text in
 * full. A picture that does not load leaves its place empty.
 */
export function FlyerCard({ flyer, logoBoxWidth, onPress, children, testID }: Props) {
  const company = flyerText(flyer.name_company);
  const title = flyerText(flyer.title);
  const content = flyerText(flyer.content);
  const shown = spokenList([company, title, content]);
  const label = shown ? `Ver la promoción: ${shown}` : 'Ver la promoción';
  return (
    <CardFrame onPress={onPress} label={label} base={styles.card} testID={testID}>
      <View style={styles.picture} testID="flyer-picture">
        <PostImage href={flyer.image} style={styles.pictureFill} />
      </View>
      <View style={[styles.company, { width: logoBoxWidth }]} testID="flyer-company">
        <View style={styles.logo}>
          <PostImage href={flyer.logo_company} style={styles.logo} />
        </View>
        <Text style={styles.companyName} numberOfLines={1}>
          {company}
          {TEXT_GAP}
        </Text>
      </View>
      {title ? (
        <Text style={styles.title}>
          {title}
          {TEXT_GAP}
        </Text>
      ) : null}
      {content ? <Text style={styles.content}>{content}</Text> : null}
      {children}
    </CardFrame>
  );
}

const LOGO = 30;
/**
 * The picture's shape: 180 points high in a 390-point window's card. It keeps that shape at any
 * width, so that a flyer's own texts and button are never cut off at its sides.
 */
const FLYER_RATIO = 331 / 180;

const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    marginBottom: 15,
    padding: 10,
    borderRadius: 13,
    backgroundColor: COLORS.white,
    shadowColor: COLORS.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { aspectRatio: FLYER_RATIO, borderRadius: 13, overflow: 'hidden' },
  pictureFill: { width: '100%', height: '100%', borderRadius: 13 },
  company: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    borderRadius: 10,
    backgroundColor: COLORS.white,
  },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2, overflow: 'hidden' },
  companyName: {
    ...FONTS.textVerySmall,
    fontFamily: FONT_FAMILY.bold,
    color: COLORS.neutral[900],
    marginLeft: 6,
    flexShrink: 1,
  },
  title: { ...FONTS.textSmall, color: COLORS.neutral[900], marginTop: 10 },
  content: { ...FONTS.textVerySmall, color: COLORS.neutral[500], marginTop: 4 },
});
