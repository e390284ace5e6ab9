import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { shadeColors } from '../../components/kit';
import { COLORS, FONTS } from '../../theme';
import { eventDateBox, eventKind } from '../eventRules';
import type { SchoolEvent } from '../types';

type Placed = { event: SchoolEvent | null | undefined; style?: StyleProp<ViewStyle> };

/** "General" or "Sport" on its colour; nothing for an event without a calendar. */
export function KindBadge({ event, style }: Placed) {
  const kind = eventKind(event);
  if (!kind) return null;
  return (
    <View style={[styles.badge, { backgroundColor: kind.color }, style]}>
      <Text style={styles.badgeText}>{kind.label}</Text>
    </View>
  );
}

/** The start's short month ("Mar.") above its two-digit day, on a half-transparent black ground. */
export function DateBox({ event, style }: Placed) {
  const { month, day } = eventDateBox(event);
  if (!month && !day) return null;
  return (
    <View style={[styles.dateBox, style]} accessible accessibilityLabel={`${day} ${month}`.trim()}>
      <Text style={styles.month}>{month}</Text>
      <Text style={styles.day}>{day}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
  },
  badgeText: { ...FONTS.textVeryVerySmall, color: COLORS.white, lineHeight: 16 },
  dateBox: {
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: shadeColors([0.5, 0.5])[0],
  },
  month: { ...FONTS.textVeryVerySmall, color: COLORS.white, lineHeight: 14 },
  day: { ...FONTS.textLarge, color: COLORS.white, lineHeight: 22 },
});
