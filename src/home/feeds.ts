import type { LocalStore } from '@/shell/LocalStore';
import { records, type ServiceRecord } from '@/shell/reply';

/**
 * Home's public feeds (the same for every user), kept on the device after each
 * successful reply so that the next start, online or not, shows the last ones
 * before the replies come (once the first frame is drawn: `showKeptFeed`), and
 * a later visit of Home draws them in its first frame.
 */
export type FeedKey = 'HotnewsLists' | 'prContent' | 'hilightLists' | 'eventsLists';

/** The feed as last kept; empty when none was kept or the kept text is not a list. */
export function storedFeed(store: LocalStore, key: FeedKey): ServiceRecord[] {
  const kept = store.get(key);
  if (!kept) return [];
  try {
    return records(JSON.parse(kept));
  } catch {
    return [];
  }
}

/** Keeps the feed shown now (written only when it changed). */
export function keepFeed(store: LocalStore, key: FeedKey, feed: ServiceRecord[]): void {
  const text = JSON.stringify(feed);
  if (store.get(key) !== text) store.set(key, text);
}
