import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData, MarkedDates, Theme } from 'react-native-calendars/src/types';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import LocaleConfig from 'xdate';

import { useBackHandler } from '../../navigation/useBackHandler';
import { COLORS, FONT_FAMILY } from '../../theme';
import { todayDay } from '../../utils/dates';
import { MonthHeader } from './MonthHeader';
import { CALENDAR_LOCALE_ES } from '../calendarLocale';
import { eventsOfDay, markedDays } from '../eventRules';
import type { SheetArea } from '../daySheetGeometry';
import type { SchoolEvent } from '../types';
import { DaySheet } from './DaySheet';

// The grid speaks Spanish from the moment this module loads, before any grid is drawn. The
// module comes with the signed-in screens, ahead of the first calendar.
LocaleConfig.locales.es = CALENDAR_LOCALE_ES;
LocaleConfig.defaultLocale = 'es';

const BACKGROUND = COLORS.shades[50];
const MARK = COLORS.primary[500];
/** The chosen day and today: the scale's darker blue, so their numbers stay easy to read. */
const CHOSEN_DAY = COLORS.primary[700];

/** Day cells of 44 points, so that each day is a comfortable target. */
const DAY_CELL = {
  base: { width: 44, height: 44, alignItems: 'center', paddingTop: 6 },
  selected: { backgroundColor: CHOSEN_DAY, borderRadius: 22 },
  today: { borderRadius: 22 },
} as const;

const THEME: Theme & { 'stylesheet.day.basic': typeof DAY_CELL } = {
  calendarBackground: BACKGROUND,
  arrowColor: COLORS.blackGray,
  dotColor: MARK,
  selectedDotColor: COLORS.white,
  selectedDayBackgroundColor: CHOSEN_DAY,
  selectedDayTextColor: COLORS.white,
  todayTextColor: CHOSEN_DAY,
  dayTextColor: COLORS.neutral[900],
  textDisabledColor: COLORS.neutral[300],
  textSectionTitleColor: COLORS.neutral[500],
  monthTextColor: COLORS.blueTollanSchool,
  textDayFontFamily: FONT_FAMILY.regular,
  textMonthFontFamily: FONT_FAMILY.bold,
  textDayHeaderFontFamily: FONT_FAMILY.regular,
  textMonthFontWeight: 'normal',
  textDayFontWeight: 'normal',
  'stylesheet.day.basic': DAY_CELL,
};

/** Only texts of this form can be a day of the grid. */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

// What the screen reader hears after a day's name ("Jueves 10 Diciembre 2026").
const WITH_EVENTS = 'con eventos';
const CHOSEN = 'elegido';

type Chosen = { day: string; events: SchoolEvent[] };

type Props = {
  /** The filtered events: each day they stand on carries a dot. */
  events: readonly SchoolEvent[];
  onOpen: (event: SchoolEvent) => void;
};

/**
 * The month grid, opening on the present month, with a dot on every day an event stands on
 * (each of the days of a longer one, see `eventTimes`). A tapped day becomes the chosen one and
 * its events, as they are at the tap, fill the day sheet; a day without events, or turning to
 * another month, takes the sheet away.
 */
export function MonthView({ events, onOpen }: Props) {
  const [chosen, setChosen] = useState<Chosen | null>(null);
  // The present month, by the clock every other date of the app is read with (the grid's date
  // library keeps the one it was loaded with, which a test's held clock does not reach).
  const [opening] = useState(todayDay);

  // Where this area stands in the window: the day sheet rests at half the window's height, and
  // keeps its rows above the area's bottom edge.
  const { height } = useWindowDimensions();
  const areaRef = useRef<View>(null);
  const [measured, setMeasured] = useState<SheetArea | null>(null);
  const measure = useCallback(() => {
    areaRef.current?.measureInWindow((_x, y, _width, areaHeight) => {
      if (Number.isFinite(y) && Number.isFinite(areaHeight) && areaHeight > 0)
        setMeasured({ top: y, bottom: y + areaHeight });
    });
  }, []);
  const area = useMemo(() => measured ?? { top: 0, bottom: height }, [measured, height]);

  const pressDay = useCallback(
    (date: DateData | undefined) => {
      const day = date?.dateString;
      if (typeof day !== 'string' || !DAY.test(day)) return;
      setChosen({ day, events: eventsOfDay(events, day) });
    },
    [events],
  );

  // Closing the sheet (the web build's Escape or a click beside it) keeps the day chosen, as a
  // tap on a day without events does.
  const closeSheet = useCallback(() => {
    setChosen((current) =>
      current && current.events.length > 0 ? { ...current, events: [] } : current,
    );
  }, []);
  useBackHandler({ overlay: (chosen?.events.length ?? 0) > 0, backAction: closeSheet });

  // The sheet belongs to the month it was opened in: turning to another month takes it away.
  const turnMonth = useCallback((month: DateData | undefined) => {
    const shown = month?.dateString?.slice(0, 7);
    setChosen((current) => (current && current.day.slice(0, 7) !== shown ? null : current));
  }, []);

  // The days to mark follow the list alone; a tap changes only the chosen day's entry.
  const markedList = useMemo(() => markedDays(events), [events]);
  const marks = useMemo(() => {
    const table: MarkedDates = {};
    for (const day of markedList) {
      if (DAY.test(day)) {
        table[day] = {
          marked: true,
          dotColor: MARK,
          accessibilityLabel: WITH_EVENTS,
        };
      }
    }
    if (chosen) {
      const marked = table[chosen.day]?.marked === true;
      table[chosen.day] = {
        ...table[chosen.day],
        selected: true,
        accessibilityLabel: marked ? `${WITH_EVENTS}, ${CHOSEN}` : CHOSEN,
      };
    }
    return table;
  }, [markedList, chosen]);

  return (
    <GestureHandlerRootView style={styles.root}>
      <View ref={areaRef} onLayout={measure} style={styles.area}>
        <Calendar
          testID="month-view"
          theme={THEME}
          customHeader={MonthHeader}
          initialDate={opening}
          // Only this month's days: the neighbours' greyed numbers could not be read.
          hideExtraDays
          markedDates={marks}
          onDayPress={pressDay}
          onMonthChange={turnMonth}
          style={styles.grid}
        />
        {chosen && chosen.events.length > 0 ? (
          <DaySheet
            day={chosen.day}
            events={chosen.events}
            area={area}
            onOpen={onOpen}
            onClose={closeSheet}
          />
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // The sheet stays inside this area: it never covers the buttons above it.
  area: { flex: 1, backgroundColor: BACKGROUND, overflow: 'hidden' },
  grid: { paddingBottom: 10 },
});
