/*
 * Draws one event of the agenda by filling the slots of EventRowButton, which gets the event and
 * the open callback, with this row's picture, arrow and styles. The row keeps no state, and its
 * exported height lets AgendaView estimate how many rows fill the window.
 */
import { memo } from 'react';
import { Image, StyleSheet } from 'react-native';

import { COLORS, FONTS, icons } from '../../theme';
import type { SchoolEvent } from '../types';
import { DateBox, KindBadge } from './eventBadges';
import { EventPicture } from './EventPicture';
import { EventRowButton } from './EventRowButton';

/**
 * The row is memoised on these two props, so a new onOpen function at each draw of the parent
 * would redraw the row even for the same event.
 */
type Props = { event: SchoolEvent; onOpen: (event: SchoolEvent) => void };

/** The height of a row whose name and time line take one line each. */
export const AGENDA_ROW_HEIGHT = 86;

/** An agenda row: the picture with its badge and date box, the title and time line, an arrow. */
export const AgendaRow = memo(function AgendaRow({ event, onOpen }: Props) {
  // The badge and the date box come after the picture so that they are painted over it.
  return (
    <EventRowButton
      event={event}
      onOpen={onOpen}
      testID="agenda-row"
      withDateBox
      style={styles.row}
      pictureStyle={styles.picture}
      picture={
        <>
          <EventPicture event={event} />
          <KindBadge event={event} style={styles.badge} />
          <DateBox event={event} style={styles.dateBox} />
        </>
      }
      linesStyle={styles.texts}
      nameStyle={styles.name}
      timeStyle={styles.time}
      trailing={
        <Image
          source={icons.rightArrow}
          style={styles.arrow}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      }
    />
  );
});

/**
 * The picture's 70 plus 8 of padding above and below gives the 86 of AGENDA_ROW_HEIGHT; change
 * them together, or AgendaView's row count drifts.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: AGENDA_ROW_HEIGHT,
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: COLORS.white,
  },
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
