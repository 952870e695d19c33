// What the notification, search and favourites screens need of the stand-in:
// the typed search text, notification dates that read "Today" and
// "Yesterday" whenever the stand-in runs, and an account with favourites.
import type { Call } from './call';
import type { Account, StandInState } from './state';

const pad = (n: number) => String(n).padStart(2, '0');

/** The text a search narrows by: the app sends what was typed as "query". */
export function searchedText(c: Call): string {
  return (c.query.get('query') ?? c.query.get('search') ?? c.query.get('searchText') ?? '').trim().toLowerCase();
}

/**
 * A zone-less time `daysAgo` calendar days before `now`, at `hour`:30, in
 * the local time of this process, which is the clock the app's "Today"
 * and "Yesterday" are read against on the same machine.
 */
export function daysBefore(now: number, daysAgo: number, hour: number): string {
  const today = new Date(now);
  // Calendar days, not 24-hour steps, so a change of daylight saving moves no date.
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hour)}:30:00`;
}

/** The seeded notifications' dates: the first today, the next yesterday, then one day older each. */
export function notificationCreated(now: number, index: number): string {
  return daysBefore(now, index, index % 10);
}

/** A favourites preset: two online offers and a venue points offer. */
export function addFavourites(a: Account, state: StandInState): void {
  const { online, inStore } = state.catalogue;
  const venue = inStore.find((o) => o.offerTypeId === 3)!;
  for (const id of [online[0]!.id, online[1]!.id, venue.id]) a.favourites.add(id);
}
