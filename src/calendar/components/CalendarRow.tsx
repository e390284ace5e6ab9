/*
 * Draws one event in a day's list, handing EventRowButton a square picture, text styles and no
 * date box, with a thin line underneath. It keeps no state and passes onOpen straight through. The
 * memo wrapper compares props by reference, so a new onOpen function on each parent render would
 * redraw every row.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, FONTS } from '../../theme';
import type { SchoolEvent } from '../types';
import { KindBadge } from './eventBadges';
import { EventPicture } from './EventPicture';
import { EventRowButton } from './EventRowButton';

type Props = { event: SchoolEvent; onOpen: (event: SchoolEvent) => void };

/** A row of the day sheet: the picture with its badge, the title and the time line, a rule. */
export const CalendarRow = memo(function CalendarRow({ event, onOpen }: Props) {
  // The badge is a sibling of the rounded picture box, not its child: that box hides its overflow,
  // and a badge inside it could be cut by the rounded corner.
  return (
    <View style={styles.item}>
      <EventRowButton
        event={event}
        onOpen={onOpen}
        testID="day-sheet-row"
        withDateBox={false}
        style={styles.row}
        pictureStyle={styles.quarter}
        picture={
          <View style={styles.frame}>
            <View style={styles.picture}>
              <EventPicture event={event} />
            </View>
            <KindBadge event={event} style={styles.badge} />
          </View>
        }
        linesStyle={styles.texts}
        nameStyle={styles.name}
        timeStyle={styles.time}
      />
      <View style={styles.rule} />
    </View>
  );
});

/**
 * Sets both sides of the frame, which the picture box then fills. With 10 of vertical padding on
 * each side it gives 70 + 20 = 90, the row's minimum height, so changing it means adjusting that
 * too.
 */
const PICTURE = 70;

const styles = StyleSheet.create({
  item: { backgroundColor: COLORS.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 90,
    paddingVertical: 10,
    backgroundColor: COLORS.white,
  },
  quarter: { width: '25%', alignItems: 'center', justifyContent: 'center' },
  frame: { width: PICTURE, height: PICTURE },
  picture: {
    ...StyleSheet.absoluteFill,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: COLORS.neutral[100],
  },
  badge: { position: 'absolute', right: 3, bottom: 3 },
  texts: { flex: 1, paddingRight: 15 },
  name: { ...FONTS.textSmall, color: COLORS.blueTollanSchool },
  time: { ...FONTS.textSmall, fontSize: 13, color: COLORS.neutral[500] },
  rule: {
    alignSelf: 'center',
    width: '85%',
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLORS.neutral[300],
  },
});
