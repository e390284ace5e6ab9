/*
 * Lists the management team under a heading and a group photo, one line for each entry of
 * teamData, with no state or loading of its own.
 */
import { Image, StyleSheet, Text } from 'react-native';

import { ScreenScroll } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { COLORS, FONTS, images } from '../../theme';
import { teamData } from '../schoolContent';

/** The headmaster and the senior management team: a group photo and one line each. */
export function ManagementTeam(_props: ShellScreenProps<'ManagementTeam'>) {
  // Each line's id is its React key, so ids in teamData must be unique. The photo is hidden from
  // screen readers on both platforms, leaving the heading and the lines to be read out.
  return (
    <ScreenScroll testID="screen-ManagementTeam" contentContainerStyle={styles.content}>
      <Text style={styles.heading} accessibilityRole="header">
        Headmaster & Senior Management Team
      </Text>
      <Image
        source={images.Team}
        style={styles.photo}
        resizeMode="contain"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      {teamData.map((line) => (
        <Text key={line.id} style={styles.line} testID="team-line">
          {`‣ ${line.title}`}
        </Text>
      ))}
    </ScreenScroll>
  );
}

/**
 * At a content width of 320 the photo is 200 high; the 300 limit takes effect from 480.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20 },
  heading: { ...FONTS.textLarge, color: COLORS.neutral[900], marginBottom: 15 },
  // The photo is 800 × 500: as wide as the page, never taller than 300.
  photo: { width: '100%', height: undefined, aspectRatio: 8 / 5, maxHeight: 300, marginBottom: 15 },
  line: { ...FONTS.textSmall2, color: COLORS.neutral[700], marginBottom: 6 },
});
