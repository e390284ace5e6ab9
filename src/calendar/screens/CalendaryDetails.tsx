import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type ScrollView,
} from 'react-native';

import { IconHeading, ScreenScroll } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import {
  adapterCalendarEventStatistics,
  AnalyticEvent,
  AnalyticType,
  logAnalyticsEvent,
} from '../../services/analytics';
import { useAppSelector } from '../../store/hooks';
import { COLORS, FONTS, useContentWidth } from '../../theme';
import { isRecord } from '../../utils/records';
import { calendarEntry } from '../calendarEntry';
import { AddToCalendar } from '../components/AddToCalendar';
import { EventCard, EventPictureCard } from '../components/EventCard';
import { eventText } from '../eventItems';
import { otherEventsOfDay } from '../eventRules';
import type { SchoolEvent } from '../types';

const HERO_HEIGHT = 220;
const PAGE_MARGIN = 15;

/** The route may carry anything: only a record is an event. */
const isEventRecord = (value: unknown): value is SchoolEvent => isRecord(value);

/** What the page shows for a parameter that is no event: an empty place. */
const NO_EVENT: SchoolEvent = {};

type Entry = { event: SchoolEvent; key: string };

/** The row's cards keyed by event id; a missing or repeated id falls back to the place. */
function keyedEntries(events: readonly SchoolEvent[]): Entry[] {
  const seen = new Set<string>();
  return events.map((event, index) => {
    const id = event?.id;
    const idKey =
      typeof id === 'number' || (typeof id === 'string' && id !== '') ? `event-${id}` : null;
    if (idKey && !seen.has(idKey)) {
      seen.add(idKey);
      return { event, key: idKey };
    }
    return { event, key: `index-${index}` };
  });
}

/**
 * One school event in full: its card, its description and the other events of its day, each
 * opening in this same page. Every event shown reports one reading to the usage statistics.
 */
export function CalendaryDetails({ navigation, route }: ShellScreenProps<'CalendaryDetails'>) {
  const given: unknown = route.params?.eventDescritpion;
  const event = isEventRecord(given) ? given : NO_EVENT;
  const width = useContentWidth();

  // The whole list of the store: the calendar screen's filter narrows only its own view.
  const stored = useAppSelector((state) => state.events.events);
  const others = useMemo(
    () => keyedEntries(otherEventsOfDay(Array.isArray(stored) ? stored : [], event)),
    [stored, event],
  );

  // One reading per event shown, keyed on the event itself: a redraw, or the effect running
  // twice on mounting in development, sends nothing more; a card opening another event does.
  const reported = useRef<unknown>(undefined);
  useEffect(() => {
    if (reported.current === event) return;
    reported.current = event;
    if (event === NO_EVENT) return;
    void logAnalyticsEvent(
      AnalyticType.CALENDAR_EVENT,
      AnalyticEvent.READ,
      adapterCalendarEventStatistics(event),
    );
  }, [event]);

  // A card's event replaces the shown one in this page: back to its top.
  const scroll = useRef<ScrollView>(null);
  const scrolledFor = useRef(event);
  useEffect(() => {
    if (scrolledFor.current === event) return;
    scrolledFor.current = event;
    scroll.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [event]);

  // Another event of the day opens above this one, so that back returns to this event.
  const open = useCallback(
    (next: SchoolEvent) =>
      navigation.push('CalendaryDetails', { title: 'Evento', eventDescritpion: next }),
    [navigation],
  );

  const renderCard = useCallback<ListRenderItem<Entry>>(
    ({ item }) => <EventCard event={item.event} onPress={() => open(item.event)} />,
    [open],
  );

  const description = eventText(event.description);
  // Offered for an event whose start can be read: there is nothing to place otherwise.
  const forCalendar = useMemo(() => calendarEntry(event), [event]);
  const cardWidth = Math.max(width - 2 * PAGE_MARGIN, 0);

  return (
    <ScreenScroll testID="screen-CalendaryDetails" scrollRef={scroll}>
      <View style={styles.hero}>
        <EventPictureCard
          event={event}
          width={cardWidth}
          height={HERO_HEIGHT}
          titleStyle={styles.heroTitle}
          testID="event-hero"
        />
      </View>
      {forCalendar ? <AddToCalendar entry={forCalendar} width={cardWidth} /> : null}
      {description ? <Text style={styles.description}>{description}</Text> : null}
      {others.length > 0 ? (
        <>
          <IconHeading icon="agenda" title="Otros eventos del Día" />
          <FlatList
            testID="event-others-row"
            horizontal
            data={others}
            keyExtractor={(entry) => entry.key}
            renderItem={renderCard}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.row}
            ItemSeparatorComponent={Gap}
          />
        </>
      ) : null}
    </ScreenScroll>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  hero: { alignItems: 'center', paddingTop: PAGE_MARGIN },
  heroTitle: { ...FONTS.textLarge, color: COLORS.white },
  description: {
    ...FONTS.textSmall2,
    color: COLORS.blackGray,
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  row: { paddingHorizontal: 20, paddingBottom: 10 },
  gap: { width: 15 },
});
