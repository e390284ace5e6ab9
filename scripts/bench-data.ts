// Times the data layer's list rules at growing sizes and prints the time per item: the agenda
// grouping and filter, the chat ordering, and the unread and emergency selectors (including a
// second call on the unchanged list, which must come from the memo).
import dayjs from 'dayjs';

import { filterEvents, groupAgenda } from '../src/calendar/eventRules';
import type { SchoolEvent } from '../src/calendar/types';
import { sortChats } from '../src/messaging/chatRules';
import type { Chat } from '../src/messaging/types';
import {
  selectEmergency,
  selectUnreadCount,
  todayKey,
} from '../src/notifications/notificationSelectors';
import type { Notification } from '../src/notifications/types';

const ACADEMIC = 'academico@kestrow.example';
const start = dayjs('2026-03-02T08:00:00');

function events(count: number): SchoolEvent[] {
  return Array.from({ length: count }, (_, i) => {
    const day = start.add(Math.floor(i / 4), 'day');
    return {
      id: i,
      name: `Evento ${i}`,
      initial_date: day.add(i % 4, 'hour').format('YYYY-MM-DD HH:mm:ss'),
      final_date: day.add((i % 4) + 1, 'hour').format('YYYY-MM-DD HH:mm:ss'),
      google_id: i % 3 === 0 ? ACADEMIC : 'deportes@kestrow.example',
    };
  });
}

function chats(count: number): Chat[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i,
    last_message:
      i % 10 === 0
        ? null
        : { message: 'hola', created_at: start.add(i % 365, 'day').format('YYYY-MM-DD HH:mm:ss') },
  }));
}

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

/** Best of a few runs, in milliseconds. */
function time(run: () => unknown, repeats = 5): number {
  let best = Infinity;
  for (let i = 0; i < repeats; i++) {
    const t0 = performance.now();
    run();
    best = Math.min(best, performance.now() - t0);
  }
  return best;
}

const perItem = (ms: number, n: number) =>
  `${((ms * 1e6) / n).toFixed(0).padStart(6)} ns/item  (${ms.toFixed(2)} ms total)`;

console.log('Data layer rules (best of 5 runs)');
for (const n of [1_000, 10_000, 100_000]) {
  const list = events(n);
  console.log(
    `agenda grouping   ${String(n).padStart(7)} events  ${perItem(
      time(() => groupAgenda(list)),
      n,
    )}`,
  );
  console.log(
    `calendar filter   ${String(n).padStart(7)} events  ${perItem(
      time(() => filterEvents(list, 'sport', ACADEMIC)),
      n,
    )}`,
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
  const unread = time(() =>
    selectUnreadCount({ notifications: { notifications: [...state.notifications.notifications] } }),
  );
  const emergency = time(() =>
    selectEmergency(
      { notifications: { notifications: [...state.notifications.notifications] } },
      today,
    ),
  );
  selectUnreadCount(state);
  selectEmergency(state, today);
  const before = selectUnreadCount.recomputations() + selectEmergency.recomputations();
  const again = time(() => {
    selectUnreadCount(state);
    selectEmergency(state, today);
  });
  const recomputed = selectUnreadCount.recomputations() + selectEmergency.recomputations() - before;
  console.log(`unread selector   ${String(n).padStart(7)} items   ${perItem(unread, n)}`);
  console.log(`emergency select. ${String(n).padStart(7)} items   ${perItem(emergency, n)}`);
  console.log(`  unchanged list: ${again.toFixed(4)} ms for both, recomputed ${recomputed} times`);
}
