import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { EmptyText, ListGate, RefreshableList } from '../../components/kit';
import type { ListState } from '../../store/useListLoad';
import { COLORS, FONTS } from '../../theme';
import { agendaHeading } from '../../utils/dates';
import { keyedEvents, type KeyedEvent } from '../eventItems';
import { groupAgenda, type AgendaGroup } from '../eventRules';
import type { SchoolEvent } from '../types';
import { AgendaRow } from './AgendaRow';

/** The agenda draws 10 day groups at once and further ones 10 at a time; so do a group's rows. */
const BATCH = 10;
const WINDOW = 11;
/** Room kept free below the last group. */
const END_ROOM = 200;

const AGENDA_EMPTY_TEXT = 'No hay eventos disponible en este momento';

type Open = (event: SchoolEvent) => void;

const groupKey = (group: AgendaGroup) => `group-${group.key}`;
const rowKey = (row: KeyedEvent) => row.key;

/** One day: its heading, then its events' rows in list order. */
const DayGroup = memo(function DayGroup({ group, onOpen }: { group: AgendaGroup; onOpen: Open }) {
  const rows = useMemo(() => keyedEvents(group.events), [group.events]);
  const renderRow = useCallback<ListRenderItem<KeyedEvent>>(
    ({ item }) => <AgendaRow event={item.event} onOpen={onOpen} />,
    [onOpen],
  );
  // Events whose start cannot be read share one group with no date to show.
  const heading = agendaHeading(group.key) || 'Sin fecha';
  return (
    <View style={styles.group}>
      <Text style={styles.heading} accessibilityRole="header" testID="agenda-group">
        {heading}
      </Text>
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        scrollEnabled={false}
        initialNumToRender={BATCH}
        maxToRenderPerBatch={BATCH}
        windowSize={WINDOW}
      />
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
      initialNumToRender={BATCH}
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
