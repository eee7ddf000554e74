/*
 * Checks that a reply requested at the touch reaches the page that asks for it next, and that it
 * is neither used twice nor used too late. The fake service numbers its posts, so the number in a
 * reply tells which post produced it. The clock is faked as well, which lets a test set the age of
 * a held reply to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppCtrl } from '@/shell/AppCtrl';
import type { CallResult } from './ServiceClient';
import { ScreenRegistry } from './registry';
import { Scripts, type Credentials, type ServiceRequest } from './services';
import { AHEAD_MS, askAhead, askNow, askOpening } from './askedAhead';

const slip = (credentials: Credentials): ServiceRequest => [Scripts.lumora, { action: 'slip', ...credentials }];
/**
 * Built from the same values as the fake app's `credentials()`. Replies are matched by the
 * request's JSON text, so equal values in equal order are what make the two requests one.
 */
const SLIP = slip({ id: '1', token: 't' });

/** A service whose every post answers with its own number; signed in as 1, Home shown, a screen that opens with the slip. */
function fakeApp() {
  let posts = 0;
  const post = vi.fn(async (): Promise<CallResult> => ({ kind: 'ok', record: { n: ++posts } }));
  const registry = new ScreenRegistry();
  const page = async () => ({ default: {} });
  registry.add(
    { name: 'tab.home', url: '/home', view: 'tab-home', page },
    { name: 'tab.payroll', url: '/payroll', view: 'tab-payroll', page, opening: (credentials) => [slip(credentials)] },
  );
  // A new object for each test matters: replies are held per app object, so nothing asked ahead in
  // one test is found in the next.
  const app = {
    service: { post },
    registry,
    authen: true,
    nav: { current: { name: 'tab.home' } },
    credentials: () => ({ id: '1', token: 't' }),
  };
  // `app` and `fake` are the same object under two types; a change made through `fake` is seen by
  // the code that receives `app`.
  return { app: app as unknown as AppCtrl, fake: app, post };
}

// The fake timers also replace `Date.now`, which therefore moves only when a test advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('askedAhead', () => {
  // Columns after the name are the wait, the request asked for, the number in the reply and the
  // total of posts. The limit itself is too late: after 2000 ms the test 2000 < 2000 is false, so
  // a second post is made and reply 2 comes back.
  it.each([
    ['asked for within the time: the reply asked ahead, no second post', 0, SLIP, 1, 1],
    ['asked for too late: posted anew', AHEAD_MS, SLIP, 2, 2],
    ['another request: posted, the one ahead left alone', 0, slip({ id: '1', token: 'other' }), 2, 2],
  ])('%s', async (_case, wait, asked, reply, posts) => {
    const { app, post } = fakeApp();
    askAhead(app, [SLIP]);
    vi.advanceTimersByTime(wait);
    expect(await askNow(app, asked)).toEqual({ kind: 'ok', record: { n: reply } });
    expect(post).toHaveBeenCalledTimes(posts);
  });

  it('hands a reply asked ahead to one page only, and asks once for touches close together', async () => {
    const { app, post } = fakeApp();
    askAhead(app, [SLIP]);
    // No time has passed, so the first request is still held under the same key and this call
    // skips it.
    askAhead(app, [SLIP]);
    expect(post).toHaveBeenCalledTimes(1);
    expect(await askNow(app, SLIP)).toEqual({ kind: 'ok', record: { n: 1 } });
    // the page opened again (or its requests asked once more): a fresh reply
    expect(await askNow(app, SLIP)).toEqual({ kind: 'ok', record: { n: 2 } });
  });

  it.each([
    ['a screen with an opening, signed in: asked, and the page takes it', {}, 'tab.payroll', 1],
    ['the screen shown already (its tab tapped again): nothing', { shown: 'tab.payroll' }, 'tab.payroll', 0],
    ['signed out: nothing (no credentials to send)', { authen: false }, 'tab.payroll', 0],
    ['a screen without an opening: nothing', {}, 'tab.home', 0],
  ])('at the touch, %s', async (_case, state: { shown?: string; authen?: boolean }, name, asked) => {
    const { app, fake, post } = fakeApp();
    if (state.shown) fake.nav.current.name = state.shown;
    if (state.authen === false) fake.authen = false;
    askOpening(app, name);
    expect(post).toHaveBeenCalledTimes(asked);
    // The cases that expect no post stop here, because `askNow` below would make one itself.
    if (!asked) return;
    expect(post).toHaveBeenCalledWith(...SLIP);
    // Had the request sent at the touch differed in any value, this would post again and the count
    // would be 2.
    await askNow(app, SLIP);
    expect(post).toHaveBeenCalledTimes(1);
  });
});
