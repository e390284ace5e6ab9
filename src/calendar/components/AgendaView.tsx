import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { EmptyText, ListGate, RefreshableList } from '../../components/kit';
import type { ListState } from '../../store/useListLoad';
import { COLORS, FONTS } from '../../theme';
import { agendaHeading } from '../../utils/dates';
import { keyedEvents, type KeyedEvent } from '../eventItems';
import { groupAgenda, type AgendaGroup } from '../eventRules';
import type { SchoolEvent } from '../types';
import { AGENDA_ROW_HEIGHT, AgendaRow } from './AgendaRow';

/**
 * The agenda draws at once, as plain rows, its first days: those whose rows would fill the whole
 * window (10 days at most). The days after them follow once that first drawing is on the screen,
 * 10 at a time, and further ones as the parent scrolls. A day of more than 10 events draws its
 * rows the same way.
 */
const BATCH = 10;
const WINDOW = 11;
/** Room kept free below the last group. */
const END_ROOM = 200;

const AGENDA_EMPTY_TEXT = 'No hay eventos disponible en este momento';

type Open = (event: SchoolEvent) => void;

const groupKey = (group: AgendaGroup) => `group-${group.key}`;
const rowKey = (row: KeyedEvent) => row.key;

/** The leading days that hold `rowsWanted` rows: at least one, at most a batch. */
function firstDays(groups: readonly AgendaGroup[], rowsWanted: number): number {
  let days = 0;
  let rows = 0;
  while (days < groups.length && days < BATCH && rows < rowsWanted) {
    rows += Math.min(groups[days]!.events.length, BATCH);
    days += 1;
  }
  return Math.max(days, 1);
}

/** A day of more events than a batch: its rows as a list of their own, drawn as it scrolls. */
function LongDayRows({ rows, onOpen }: { rows: readonly KeyedEvent[]; onOpen: Open }) {
  const renderRow = useCallback<ListRenderItem<KeyedEvent>>(
    ({ item }) => <AgendaRow event={item.event} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      scrollEnabled={false}
      initialNumToRender={BATCH}
      maxToRenderPerBatch={BATCH}
      windowSize={WINDOW}
    />
  );
}

/** One day: its heading, then its events' rows in list order. */
const DayGroup = memo(function DayGroup({ group, onOpen }: { group: AgendaGroup; onOpen: Open }) {
  const rows = useMemo(() => keyedEvents(group.events), [group.events]);
  // Events whose start cannot be read share one group with no date to show.
  const heading = agendaHeading(group.key) || 'Sin fecha';
  return (
    <View style={styles.group}>
      <Text style={styles.heading} accessibilityRole="header" testID="agenda-group">
        {heading}
      </Text>
      {rows.length > BATCH ? (
        <LongDayRows rows={rows} onOpen={onOpen} />
      ) : (
        rows.map((row) => <AgendaRow key={row.key} event={row.event} onOpen={onOpen} />)
      )}
    </View>
  );
});

type Props = {
  /** The filtered events, in the service's order. */
  events: readonly SchoolEvent[];
  refreshing: boolean;
  onRefresh: () => void;
  /** Where the events' load stands (`useListLoad`), for the filtered events. */
  state: ListState;
  onOpen: Open;
};

/** The events grouped by their start day, with pull-to-refresh. */
export function AgendaView({ events, refreshing, onRefresh, state, onOpen }: Props) {
  const groups = useMemo(() => groupAgenda(events), [events]);
  // Rows as many as the window is tall, before the headings and the bars above and below take
  // their room: the first drawing covers what shows, and a little more.
  const rowsWanted = Math.ceil(useWindowDimensions().height / AGENDA_ROW_HEIGHT);
  const first = useMemo(() => firstDays(groups, rowsWanted), [groups, rowsWanted]);
  const renderGroup = useCallback<ListRenderItem<AgendaGroup>>(
    ({ item }) => <DayGroup group={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <RefreshableList
      data={groups}
      keyExtractor={groupKey}
      renderItem={renderGroup}
      refreshing={refreshing}
      onRefresh={onRefresh}
      initialNumToRender={first}
      maxToRenderPerBatch={BATCH}
      windowSize={WINDOW}
      bottomInset={END_ROOM}
      empty={
        <ListGate
          state={state}
          onRetry={onRefresh}
          empty={<EmptyText text={AGENDA_EMPTY_TEXT} top={100} />}
        />
      }
      testID="agenda-view"
    />
  );
}

const styles = StyleSheet.create({
  group: { paddingTop: 10 },
  heading: {
    ...FONTS.textSmall,
    color: COLORS.blueTollanSchool,
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: COLORS.neutral[100],
  },
});
