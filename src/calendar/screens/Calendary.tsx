/*
 * Loads the events into the store, reads them back from there, narrows them by the chosen filter
 * and hands the result to one of two views. View and filter are local state, so changing them
 * sends no request from here. Both views share the same filtered list, the same reload and the
 * same way of opening an event.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { LoadFailed } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { COLORS, icons } from '../../theme';
import { AgendaView } from '../components/AgendaView';
import { ChoiceButton } from '../components/ChoiceButton';
import { MonthView } from '../components/MonthView';
import { loadEvents } from '../eventActions';
import { filterEvents } from '../eventRules';
import type { EventFilter, SchoolEvent } from '../types';

type CalendarView = 'agenda' | 'calendar';

const VIEWS: readonly { value: CalendarView; label: string; icon: ImageSourcePropType }[] = [
  { value: 'agenda', label: 'Agenda', icon: icons.book },
  { value: 'calendar', label: 'Calendario', icon: icons.calendar },
];

/**
 * "Sport" covers whatever is not in the academic calendar, events without a calendar included.
 */
const FILTERS: readonly { value: EventFilter; label: string }[] = [
  { value: 'all', label: 'Todos' },
  { value: 'general', label: 'General' },
  { value: 'sport', label: 'Sport' },
];

/**
 * The school calendar: the coming events narrowed to one kind, as an agenda by day or as a
 * month grid with a sheet for the tapped day. Each event opens its detail page.
 */
export function Calendary({ navigation }: ShellScreenProps<'Calendar'>) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.events.events);
  // A failed load with no events at all to show says so, in either view.
  const failed = useAppSelector(
    (state) =>
      state.events.failed &&
      !(Array.isArray(state.events.events) && state.events.events.length > 0),
  );
  const [view, setView] = useState<CalendarView>('agenda');
  const [filter, setFilter] = useState<EventFilter>('all');

  // The screen's own loads (the first one and every pull); the flag stays up while any runs.
  const [loads, setLoads] = useState(0);
  // Counts instead of setting a flag, because a pull can overlap the first load: 0, 1, 2, 1, 0
  // keeps the indicator up until the last one ends. The functional updates keep overlapping calls
  // from overwriting each other, and `finally` lowers the count even if the dispatch throws.
  const load = useCallback(async () => {
    setLoads((count) => count + 1);
    try {
      await dispatch(loadEvents());
    } finally {
      setLoads((count) => count - 1);
    }
  }, [dispatch]);

  // Keeps the opening load to one per mounted screen, even when the effect runs again, as React's
  // strict mode does in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  const refresh = useCallback(() => {
    void load();
  }, [load]);

  // Gives the same array back while list and filter are unchanged, so a change of `loads` or
  // `view` does not filter again.
  const filtered = useMemo(
    () => filterEvents(Array.isArray(stored) ? stored : [], filter),
    [stored, filter],
  );

  // Passes the whole record, not its id. The spelling of `eventDescritpion` is part of the route's
  // parameters, so it can only change together with the details page.
  const open = useCallback(
    (event: SchoolEvent) =>
      navigation.navigate('CalendaryDetails', { title: 'Evento', eventDescritpion: event }),
    [navigation],
  );

  // Only the chosen view is mounted, so switching discards the other one's own state, such as an
  // open day sheet. The agenda is told of a failure through `failed`; for the month grid the
  // message stands above it.
  return (
    <View style={styles.screen} testID="screen-Calendary">
      <View style={styles.buttons}>
        {VIEWS.map(({ value, label, icon }) => (
          <ChoiceButton
            key={value}
            label={label}
            icon={icon}
            selected={view === value}
            onPress={() => setView(value)}
            style={styles.viewButton}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        {FILTERS.map(({ value, label }) => (
          <ChoiceButton
            key={value}
            label={label}
            selected={filter === value}
            onPress={() => setFilter(value)}
            style={styles.filterButton}
          />
        ))}
      </View>
      {view === 'agenda' ? (
        <AgendaView
          key="agenda"
          events={filtered}
          refreshing={loads > 0}
          onRefresh={refresh}
          failed={failed}
          onOpen={open}
        />
      ) : (
        <>
          {failed ? <LoadFailed onRetry={refresh} style={styles.monthFailed} /> : null}
          <MonthView key="calendar" events={filtered} onOpen={open} />
        </>
      )}
    </View>
  );
}

/**
 * At a width of 360, two view buttons of 40% take 288 and leave three gaps of 24; three filter
 * buttons take 300 and leave four gaps of 15.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  buttons: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  viewButton: { width: '40%' },
  filterButton: { width: 100 },
  monthFailed: { paddingVertical: 12 },
});
