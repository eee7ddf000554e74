/*
 * Checks that a request posted ahead is handed to the page that asks for it in time, and to that
 * page once. The fake service numbers its replies, so `n` tells which post a reply came from,
 * while the count of calls shows whether a second post went out. Fake timers control the age of
 * the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppCtrl } from '@/shell/AppCtrl';
import type { CallResult } from '@/shell/ServiceClient';
import { AHEAD_MS, askAhead, askNow } from './askedAhead';
import { slipRequest } from './requests';

const SLIP = slipRequest({ id: '1', token: 't' });

/** A service whose every post answers with its own number. */
function fakeApp() {
  let posts = 0;
  const post = vi.fn(async (): Promise<CallResult> => ({ kind: 'ok', record: { n: ++posts } }));
  return { app: { service: { post } } as unknown as AppCtrl, post };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('askedAhead', () => {
  it.each([
    ['asked for within the time: the reply asked ahead, no second post', 0, SLIP, 1, 1],
    ['asked for too late: posted anew', AHEAD_MS, SLIP, 2, 2],
    ['another request: posted, the one ahead left alone', 0, slipRequest({ id: '1', token: 'other' }), 2, 2],
  ])('%s', async (_case, wait, asked, reply, posts) => {
    const { app, post } = fakeApp();
    askAhead(app, [SLIP]);
    // Waiting exactly AHEAD_MS already counts as too late, so the time limit itself is excluded.
    vi.advanceTimersByTime(wait);
    expect(await askNow(app, asked)).toEqual({ kind: 'ok', record: { n: reply } });
    expect(post).toHaveBeenCalledTimes(posts);
  });

  it('hands a reply asked ahead to one page only, and asks once for touches close together', async () => {
    const { app, post } = fakeApp();
    askAhead(app, [SLIP]);
    // The second touch finds the same request already under way and must not post it again.
    askAhead(app, [SLIP]);
    expect(post).toHaveBeenCalledTimes(1);
    expect(await askNow(app, SLIP)).toEqual({ kind: 'ok', record: { n: 1 } });
    // the page opened again (or its requests asked once more): a fresh reply
    expect(await askNow(app, SLIP)).toEqual({ kind: 'ok', record: { n: 2 } });
  });
});
