import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { COLORS, FONTS, icons } from '../../theme';
import { eventLabel, eventName } from '../eventItems';
import { eventKind, eventTimeLine } from '../eventRules';
import type { SchoolEvent } from '../types';
import { DateBox, EventLines, KindBadge } from './eventBadges';
import { EventPicture } from './EventPicture';

type Props = { event: SchoolEvent; onOpen: (event: SchoolEvent) => void };

/** An agenda row: the picture with its badge and date box, the title and time line, an arrow. */
export const AgendaRow = memo(function AgendaRow({ event, onOpen }: Props) {
  const name = eventName(event);
  const timeLine = eventTimeLine(event);
  return (
    <Pressable
      onPress={() => onOpen(event)}
      accessibilityRole="button"
      accessibilityLabel={eventLabel(event, timeLine, eventKind(event)?.label)}
      accessibilityHint="Abre el detalle del evento"
      testID="agenda-row"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View
        style={styles.picture}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <EventPicture event={event} />
        <KindBadge event={event} style={styles.badge} />
        <DateBox event={event} style={styles.dateBox} />
      </View>
      <EventLines
        name={name}
        timeLine={timeLine}
        style={styles.texts}
        nameStyle={styles.name}
        timeStyle={styles.time}
      />
      <Image
        source={icons.rightArrow}
        style={styles.arrow}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 86,
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: COLORS.white,
  },
  pressed: { opacity: 0.85 },
  picture: {
    width: 120,
    height: 70,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: COLORS.neutral[100],
  },
  badge: { position: 'absolute', top: 5, left: 5 },
  dateBox: { position: 'absolute', right: 5, bottom: 5 },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { ...FONTS.textSmall, color: COLORS.blueTollanSchool },
  time: { ...FONTS.textVerySmall, color: COLORS.neutral[500] },
  arrow: { width: 16, height: 16, tintColor: COLORS.neutral[500] },
});
