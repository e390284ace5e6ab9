import { Fragment } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { COLORS, FONTS } from '../../theme';
import { LinkLine, type LinkLineProps } from './LinkLine';
import { ScreenScroll } from './ScreenScroll';

/** A contact line of a section: what it shows, what a press opens and what that does. */
export type InfoLink = Pick<LinkLineProps, 'text' | 'address' | 'action'>;

export type InfoSection = {
  heading: string;
  paragraphs: readonly string[];
  /** Lines under the text that open an address (a web page, a mail to write). */
  links?: readonly InfoLink[];
  /** A thin line after the section. */
  divider?: boolean;
};

export type InfoPageProps = {
  sections: readonly InfoSection[];
  /** A line set apart above the sections (who still has to approve the text). */
  notice?: string;
  /** A picture across the top of the page, such as the school's crest; hidden from the screen reader. */
  picture?: ImageSourcePropType;
  testID: string;
};

/**
 * A white scrolling page of bold headings, each followed by its text and links. The text is
 * left-aligned: justified lines on a phone's width open wide gaps between words.
 */
export function InfoPage({ sections, notice, picture, testID }: InfoPageProps) {
  return (
    <ScreenScroll
      testID={testID}
      contentContainerStyle={styles.page}
      focusLabel={sections[0]?.heading ?? ''}
    >
      {picture ? (
        <Image
          source={picture}
          style={styles.picture}
          resizeMode="contain"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : null}
      {notice ? <Text style={styles.notice}>{notice}</Text> : null}
      {sections.map((section, index) => (
        <Fragment key={index}>
          <Text style={styles.heading} accessibilityRole="header">
            {section.heading}
          </Text>
          {section.paragraphs.map((paragraph, line) => (
            <Text key={line} style={styles.body}>
              {paragraph}
            </Text>
          ))}
          {section.links?.map((link) => (
            <LinkLine key={link.address} style={styles.link} {...link} />
          ))}
          {section.divider ? <View style={styles.divider} /> : null}
        </Fragment>
      ))}
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20 },
  picture: { width: '100%', height: 150, marginBottom: 20 },
  notice: {
    ...FONTS.textSmall,
    color: COLORS.warning[900],
    backgroundColor: COLORS.warning[100],
    borderRadius: 8,
    padding: 12,
    marginBottom: 20,
  },
  heading: { ...FONTS.textLarge, color: COLORS.neutral[900], marginBottom: 8 },
  body: { ...FONTS.textSmall2, color: COLORS.neutral[700], textAlign: 'left', marginBottom: 12 },
  link: { ...FONTS.textSmall2, color: COLORS.primary[700] },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLORS.neutral[300],
    marginVertical: 16,
  },
});
