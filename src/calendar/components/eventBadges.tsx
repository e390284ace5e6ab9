import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { shadeColors, TEXT_GAP } from '../../components/kit';
import { COLORS, FONTS } from '../../theme';
import { eventDateBox, eventKind } from '../eventRules';
import type { SchoolEvent } from '../types';

/**
 * The caller's `style` comes last in both pieces, so it wins over their own: a card uses it to pin
 * them to its top corners.
 */
type Placed = { event: SchoolEvent | null | undefined; style?: StyleProp<ViewStyle> };

/** "General" or "Sport" on its colour; nothing for an event without a calendar. */
export function KindBadge({ event, style }: Placed) {
  const kind = eventKind(event);
  if (!kind) return null;
  return (
    <View style={[styles.badge, { backgroundColor: kind.color }, style]}>
      <Text style={styles.badgeText} numberOfLines={1} testID={`kind-badge-${kind.label}`}>
        {kind.label}
        {TEXT_GAP}
      </Text>
    </View>
  );
}

/** The start's short month ("Mar.") above its two-digit day, on a half-transparent black ground. */
export function DateBox({ event, style }: Placed) {
  const { month, day } = eventDateBox(event);
  // One part is enough to draw the box. With no month and day "06", `trim` turns the label "
  // 06"-style leftovers into plain "06".
  if (!month && !day) return null;
  return (
    <View style={[styles.dateBox, style]} accessible accessibilityLabel={`${day} ${month}`.trim()}>
      <Text style={styles.month} numberOfLines={1}>
        {month}
        {TEXT_GAP}
      </Text>
      <Text style={styles.day} numberOfLines={1}>
        {day}
        {TEXT_GAP}
      </Text>
    </View>
  );
}

/**
 * An event row's bold name (test id "event-name"), two lines at most, and its time line, each
 * left out when empty. The time line may take three: that of an event of several days names
 * both its days ("Miércoles 08:00 hrs hasta Viernes 18:00 hrs"), which a narrow phone's agenda
 * row breaks into three.
 */
export function EventLines({
  name,
  timeLine,
  style,
  nameStyle,
  timeStyle,
}: {
  name: string;
  timeLine: string;
  style?: StyleProp<ViewStyle>;
  nameStyle: StyleProp<TextStyle>;
  timeStyle: StyleProp<TextStyle>;
}) {
  return (
    <View style={style}>
      {name ? (
        <Text style={nameStyle} numberOfLines={2} testID="event-name">
          {name}
          {TEXT_GAP}
        </Text>
      ) : null}
      {timeLine ? (
        <Text style={timeStyle} numberOfLines={3}>
          {timeLine}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `alignSelf` keeps the badge as wide as its text instead of stretching across a column.
 */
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
