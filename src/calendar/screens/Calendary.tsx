import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ListGate } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import type { RootState } from '../../store';
import { shownState, useListLoad } from '../../store/useListLoad';
import { COLORS, icons } from '../../theme';
import { AgendaView } from '../components/AgendaView';
import { ChoiceButton } from '../components/ChoiceButton';
import { MonthView } from '../components/MonthView';
import { loadEvents } from '../eventActions';
import { filterEvents } from '../eventRules';
import type { EventFilter, SchoolEvent } from '../types';

// Loaded as the screen opens (joining the load the home tile may have started) and on a pull.
const EVENTS = {
  slice: (state: RootState) => state.events,
  list: (state: RootState) => state.events.events,
  load: loadEvents,
  read: (list: unknown): readonly SchoolEvent[] => (Array.isArray(list) ? list : []),
  when: 'opened',
} as const;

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
  // A failed load with no events at all to show says so, in either view.
  const { state, items: events, refreshing, reload } = useListLoad(EVENTS);
  const [view, setView] = useState<CalendarView>('agenda');
  const [filter, setFilter] = useState<EventFilter>('all');

  const filtered = useMemo(() => filterEvents(events, filter), [events, filter]);

  const open = useCallback(
    (event: SchoolEvent) =>
      navigation.navigate('CalendaryDetails', { title: 'Evento', eventDescritpion: event }),
    [navigation],
  );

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
          refreshing={refreshing}
          onRefresh={reload}
          // A filter that leaves none of the events says so as an empty list does.
          state={shownState(state, filtered.length)}
          onOpen={open}
        />
      ) : (
        <>
          <ListGate state={state} onRetry={reload} failedStyle={styles.monthFailed} />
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
