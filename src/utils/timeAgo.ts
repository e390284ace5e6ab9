const MINUTE_MS = 60_000;

/**
 * How long before `now` the moment `at` was (both in milliseconds), as the offline notice says
 * it: "hace un momento" within the minute (or for a moment ahead of the clock), then "hace 5
 * min", "hace 2 h", "hace 1 día", "hace 3 días" (whole minutes, hours, days of 24 hours). Plain
 * arithmetic, without the date library: the sign-in pages show the notice too.
 */
export function timeAgo(at: number, now: number): string {
  const minutes = Math.trunc((now - at) / MINUTE_MS);
  if (minutes < 1) return 'hace un momento';
  if (minutes < 60) return `hace ${minutes} min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `hace ${hours} h`;
  const days = Math.floor(hours / 24);
  return days === 1 ? 'hace 1 día' : `hace ${days} días`;
}
