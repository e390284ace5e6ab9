/*
 * Lays out a list of text sections as one scrolling page. The caller supplies the sections; each
 * becomes a heading, its paragraphs and an optional line, in list order, with no state kept here.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenScroll } from '../../components/kit';
import { COLORS, FONTS } from '../../theme';

export type InfoSection = {
  /**
   * Also the section's React key, so two sections of one page must not share a heading.
   */
  heading: string;
  /**
   * Keyed by position, which suits text whose order does not change. Repeated paragraphs are fine,
   * and an empty list leaves the heading alone.
   */
  paragraphs: readonly string[];
  /** A thin line after the section. */
  divider?: boolean;
};

/** The filler of the account information pages, until the school writes their texts. */
export const PLACEHOLDER =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.';

/** A white scrolling page of bold headings, each followed by its text. */
export function InfoPage({
  sections,
  testID,
}: {
  sections: readonly InfoSection[];
  testID: string;
}) {
  return (
    <ScreenScroll testID={testID}>
      <View style={styles.page}>
        {sections.map((section) => (
          <Fragment key={section.heading}>
            <Text style={styles.heading} accessibilityRole="header">
              {section.heading}
            </Text>
            {section.paragraphs.map((paragraph, index) => (
              <Text key={index} style={styles.body}>
                {paragraph}
              </Text>
            ))}
            {section.divider ? <View style={styles.divider} /> : null}
          </Fragment>
        ))}
      </View>
    </ScreenScroll>
  );
}

/**
 * Vertical margins add up here: a divider's 16 after a paragraph's 12 leaves a gap of 28.
 */
const styles = StyleSheet.create({
  page: { padding: 20 },
  heading: { ...FONTS.textLarge, color: COLORS.neutral[900], marginBottom: 8 },
  body: { ...FONTS.textSmall2, color: COLORS.neutral[700], marginBottom: 12 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLORS.neutral[300],
    marginVertical: 16,
  },
});
