// Times the data layer's list rules at growing sizes and prints the time per item: the agenda
// grouping and filter (and the month marks and day lists), the chat ordering, and the unread and
// emergency selectors (including a second call on the unchanged list, which must come from the
// memo). Each rule is run for a while before it is timed, so that small lists are not timed
// before the engine has compiled the code.
import dayjs from 'dayjs';

import {
  eventsOfDay,
  filterEvents,
  groupAgenda,
  markedDays,
  otherEventsOfDay,
} from '../src/calendar/eventRules';
import type { SchoolEvent } from '../src/calendar/types';
import { sortChats } from '../src/messaging/chatRules';
import type { Chat } from '../src/messaging/types';
import {
  selectEmergency,
  selectUnreadCount,
  todayKey,
} from '../src/notifications/notificationSelectors';
import type { Notification } from '../src/notifications/types';

/**
 * Used both to tag every third event and as the calendar argument of `filterEvents`, so the two
 * must stay the same value.
 */
const ACADEMIC = 'academico@kestrow.example';
/**
 * A fixed date keeps the generated events and chats identical from run to run.
 */
const start = dayjs('2026-03-02T08:00:00');

/** Four events a day, in date order; `apart` spreads each day's events over the list instead. */
function events(count: number, apart = false): SchoolEvent[] {
  // Rounded up so a last, partly filled day still counts: 10 events need 3 days.
  const days = Math.ceil(count / 4);
  return Array.from({ length: count }, (_, i) => {
    // For 1,000 events there are 250 days. In order, events 0 to 3 share the first day; with
    // `apart`, that day holds events 0, 250, 500 and 750, so neighbours in the list never share a
    // day.
    const day = start.add(apart ? i % days : Math.floor(i / 4), 'day');
    return {
      id: i,
      name: `Evento ${i}`,
      initial_date: day.add(i % 4, 'hour').format('YYYY-MM-DD HH:mm:ss'),
      final_date: day.add((i % 4) + 1, 'hour').format('YYYY-MM-DD HH:mm:ss'),
      google_id: i % 3 === 0 ? ACADEMIC : 'deportes@kestrow.example',
    };
  });
}

/**
 * Every tenth chat has no last message, so the ordering also meets nulls. Dates repeat after 365
 * chats, which gives it ties as well.
 */
function chats(count: number): Chat[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i,
    last_message:
      i % 10 === 0
        ? null
        : { message: 'hola', created_at: start.add(i % 365, 'day').format('YYYY-MM-DD HH:mm:ss') },
  }));
}

/**
 * The only emergency is the last item and carries today's date, so a search from the front has to
 * pass all the others first. Every third item is unread (`read: 0`).
 */
function notifications(count: number): Notification[] {
  const today = dayjs().format('YYYY-MM-DD');
  return Array.from({ length: count }, (_, i) => ({
    id: i,
    read: i % 3 === 0 ? 0 : 1,
    emergency: i === count - 1,
    date:
      i === count - 1
        ? `${today} 08:00:00`
        : start.add(i % 365, 'day').format('YYYY-MM-DD HH:mm:ss'),
  }));
}

/**
 * Nanoseconds per event, checked against the 100,000-event run only.
 */
const GROUPING_TARGET_NS = 300;

/** Best of a few runs, in milliseconds, after running it for a while untimed. */
function time(run: () => unknown, repeats = 5): number {
  const warm = performance.now();
  // Warms up for at least three runs and at least 30 ms: a rule taking 0.1 ms runs about 300
  // times, one taking 40 ms runs three times.
  for (let i = 0; i < 3 || performance.now() - warm < 30; i++) run();
  let best = Infinity;
  for (let i = 0; i < repeats; i++) {
    const t0 = performance.now();
    run();
    // The minimum is kept because a pause, such as garbage collection, can only lengthen a run.
    best = Math.min(best, performance.now() - t0);
  }
  return best;
}

/**
 * Milliseconds become nanoseconds before the division: 12 ms over 100,000 items is 120 ns/item.
 */
const perItem = (ms: number, n: number) =>
  `${((ms * 1e6) / n).toFixed(0).padStart(6)} ns/item  (${ms.toFixed(2)} ms total)`;

const label = (name: string, n: number, unit = 'events') =>
  `${name.padEnd(18)} ${String(n).padStart(7)} ${unit.padEnd(7)}`;

console.log('Data layer rules (best of 5 runs)');
const grouping = new Map<number, number>();
for (const n of [1_000, 10_000, 100_000]) {
  const list = events(n);
  const apart = events(n, true);
  const grouped = time(() => groupAgenda(list));
  // Kept per size for the target and flatness checks after the loop.
  grouping.set(n, (grouped * 1e6) / n);
  console.log(`${label('agenda grouping', n)} ${perItem(grouped, n)}`);
  console.log(
    `${label('  days apart', n)} ${perItem(
      time(() => groupAgenda(apart)),
      n,
    )}`,
  );
  console.log(
    `${label('calendar filter', n)} ${perItem(
      time(() => filterEvents(list, 'sport', ACADEMIC)),
      n,
    )}`,
  );
  console.log(
    `${label('month marks', n)} ${perItem(
      time(() => markedDays(list)),
      n,
    )}`,
  );
  // An event from the middle of the list, so its day has events on both sides. For 1,000 events it
  // is number 500, on day 125 after the start; the first ten characters of its date, `2026-07-05`,
  // are the day key.
  const shown = list[Math.floor(n / 2)]!;
  const day = String(shown.initial_date).slice(0, 10);
  console.log(
    `${label("tapped day's list", n)} ${perItem(
      time(() => eventsOfDay(list, day)),
      n,
    )}`,
  );
  console.log(
    `${label("day's other events", n)} ${perItem(
      time(() => otherEventsOfDay(list, shown)),
      n,
    )}`,
  );
}
{
  const figures = [...grouping.values()];
  const at100k = grouping.get(100_000)!;
  // 1 means the cost per event is the same at every size. Figures of 120, 150 and 180 ns give
  // 1.50, which is still flat; a cost growing with the list would push it past 2.
  const spread = Math.max(...figures) / Math.min(...figures);
  console.log(
    `agenda grouping at 100000 events: ${at100k.toFixed(0)} ns/event, target ≤ ${GROUPING_TARGET_NS}: ${
      at100k <= GROUPING_TARGET_NS ? 'met' : 'NOT met'
    }`,
  );
  console.log(
    `agenda grouping from 1000 to 100000 events: largest/smallest per event ${spread.toFixed(2)}× (${
      spread <= 2 ? 'flat' : 'NOT flat'
    })`,
  );
}
{
  const n = 10_000;
  const list = chats(n);
  console.log(
    `chat ordering     ${String(n).padStart(7)} chats   ${perItem(
      time(() => sortChats(list, '2026-12-23')),
      n,
    )}`,
  );
}
for (const n of [1_000, 10_000, 100_000]) {
  const state = { notifications: { notifications: notifications(n) } };
  const today = todayKey();
  selectUnreadCount.resetRecomputations();
  selectEmergency.resetRecomputations();
  // Each call gets a fresh copy of the array, because the memo compares references and would
  // otherwise answer from the second call on. The time of the copy is therefore part of the
  // figure.
  const unread = time(() =>
    selectUnreadCount({ notifications: { notifications: [...state.notifications.notifications] } }),
  );
  const emergency = time(() =>
    selectEmergency(
      { notifications: { notifications: [...state.notifications.notifications] } },
      today,
    ),
  );
  // The memo last saw one of the copies above. These two calls make it hold `state` itself before
  // the counter is read; without them the first repeat would count as a recomputation.
  selectUnreadCount(state);
  selectEmergency(state, today);
  const before = selectUnreadCount.recomputations() + selectEmergency.recomputations();
  const again = time(() => {
    selectUnreadCount(state);
    selectEmergency(state, today);
  });
  // Covers the warm-up calls inside `time` too, so 0 means that none of the repeats recomputed
  // anything.
  const recomputed = selectUnreadCount.recomputations() + selectEmergency.recomputations() - before;
  console.log(`unread selector   ${String(n).padStart(7)} items   ${perItem(unread, n)}`);
  console.log(`emergency select. ${String(n).padStart(7)} items   ${perItem(emergency, n)}`);
  console.log(`  unchanged list: ${again.toFixed(4)} ms for both, recomputed ${recomputed} times`);
}
