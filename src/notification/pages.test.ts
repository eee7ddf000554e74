/*
 * Drives the controllers of the inbox, detail and settings pages directly, without mounting their
 * Vue pages, on an app from `createTestApp` with fake dialogs, HTTP and browser. The inbox tests
 * start in `inboxPage`, act through the controller, then compare three views of the same change:
 * the stored text, the badge and the announcements heard. The detail tests check how plain text is
 * cut into links and how these are opened. The settings tests check the exact request bodies and
 * what stays listed after a reply.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testApp';
import { settle } from '@/shell/testing';
import { Scripts } from '@/shell/services';
import { NotificationPageController, byPostDate } from './NotificationPageController';
import { NotificationDetailCtrl, linkPieces } from './NotificationDetailCtrl';
import { SettingPageController } from './SettingPageController';

/**
 * `read` is text: '0' counts as unread, '1' as read.
 */
const rec = (id: number, post_date: string, read = '0') => ({ id, post_date, read, title: `t${id}` });
// inbox order differs from the list order
const INBOX = [rec(1, '2026-01-02 08:00'), rec(2, '2026-03-01 09:00'), rec(3, '2026-01-02 08:00', '1'), rec(4, '2026-02-10 12:00')];

/**
 * Starts the inbox page on a stored inbox. `answers` are queued before the controller acts, one
 * for each confirm dialog. `heard` collects the badge of announcements made after `start`, and
 * `stored` parses the store anew at each call, so it shows the state at that moment.
 */
async function inboxPage(inbox: unknown[] = INBOX, answers: boolean[] = []) {
  const test = await createTestApp({ stored: { welcome: '1', Notification: JSON.stringify(inbox) }, started: true });
  test.platform.dialogs.confirmAnswers.push(...answers);
  const ctrl = new NotificationPageController(test.app);
  ctrl.start();
  const heard: number[] = [];
  test.app.myCustomEvent.listen((change) => heard.push(change.Badge));
  const stored = () => JSON.parse(test.store.get('Notification') ?? 'null') as Array<Record<string, unknown>>;
  return { ...test, ctrl, heard, stored };
}

describe('the inbox page', () => {
  it('lists by post_date as text, greatest first, equal dates in inbox order', async () => {
    const { ctrl } = await inboxPage();
    // March (2), then February (4); 1 and 3 share a January date and keep their inbox order.
    expect(ctrl.rows.map((r) => r.id)).toEqual([2, 4, 1, 3]);
    // Compared as text, '9' is greater than '10', since '9' comes after '1'; as numbers the order
    // would be reversed.
    expect(byPostDate([rec(1, '9'), rec(2, '10')]).map((r) => r.id)).toEqual([1, 2]);
  });

  // In the second case z (4) comes first, then both y (2, 5), then both x (1, 3). In the third,
  // '3' beats '20' as text, and undefined ties with '', so 1 stays before 4.
  it.each([
    ['already newest first, with ties', ['b', 'b', 'a', 'a'], [1, 2, 3, 4]],
    ['equal dates apart from each other', ['x', 'y', 'x', 'z', 'y'], [4, 2, 5, 1, 3]],
    ['missing dates last, numbers as their text', [undefined, 20, '3', ''], [3, 2, 1, 4]],
  ])('orders %s', (_name, dates, ids) => {
    const inbox = dates.map((post_date, i) => ({ id: i + 1, post_date }));
    const sorted = byPostDate(inbox);
    expect(sorted.map((r) => r.id)).toEqual(ids);
    expect(sorted).not.toBe(inbox);
    // The sorted list is a new array, and the same inbox array gives that very list again: callers
    // share it, so changing it in place would show up for the others.
    expect(byPostDate(inbox)).toBe(sorted);
  });

  it('opening a row marks exactly that record read and lowers the count everywhere', async () => {
    const { ctrl, app, stored, heard } = await inboxPage();
    expect(ctrl.Badge).toBe(3);
    // `rows[1]` is record 4, which is last in the inbox: a mix-up of list position and inbox
    // position would mark record 2 instead.
    ctrl.open(ctrl.rows[1]);
    expect(app.nav.current?.name).toBe('tab.notification-detail');
    expect(app.NotificationServices.getDetail()?.id).toBe(4);
    expect(stored().map((r) => r.read)).toEqual(['0', '0', '1', '1']);
    expect(heard).toEqual([2]);
    expect(ctrl.Badge).toBe(2);
    expect(app.Badge).toBe(2);
  });

  it('"อ่านแล้ว" marks the row\'s record; a record no longer held changes nothing', async () => {
    const { ctrl, stored, heard } = await inboxPage();
    const row = ctrl.rows[0];
    ctrl.onItemRead(row);
    expect(stored().find((r) => r.id === 2)?.read).toBe('1');
    // The row from before the first marking is passed again: a second announcement would make
    // `heard` longer than the single 2 (3 unread less 1).
    ctrl.onItemRead(row);
    expect(heard).toEqual([2]);
  });

  it.each([
    ['OK removes the record', [true], [1, 3, 4], 2],
    ['Cancel keeps it', [false], [1, 2, 3, 4], 3],
  ])('delete: %s', async (_name, answers, ids, badge) => {
    const { ctrl, platform, stored, app } = await inboxPage(INBOX, answers);
    // The first row is record 2, unread, so its removal takes the badge from 3 to 2, while the
    // others keep their inbox order.
    const removed = await ctrl.onItemDelete(ctrl.rows[0]);
    expect(removed).toBe(answers[0]);
    expect(platform.dialogs.confirms[0]).toEqual({ title: 'Lumora', message: 'ต้องการลบข้อความ', okButton: 'OK', cancelButton: 'Cancel' });
    expect(stored().map((r) => r.id)).toEqual(ids);
    expect(app.Badge).toBe(badge);
  });

  it('deleting the last record leaves an empty inbox', async () => {
    const { ctrl, stored } = await inboxPage([rec(1, 'x')]);
    await ctrl.onItemDelete(ctrl.rows[0]);
    expect(ctrl.Notifications).toEqual([]);
    // `stored` gives null for a missing key, so this also proves that the emptied inbox is kept as
    // an empty list.
    expect(stored()).toEqual([]);
  });

  it.each([
    ['OK', [true], '[]', 0],
    ['Cancel', [false], JSON.stringify(INBOX), 3],
  ])('delete all with %s', async (_name, answers, text, badge) => {
    const { ctrl, store, app, platform } = await inboxPage(INBOX, answers);
    await ctrl.deleteAll();
    expect(platform.dialogs.confirms[0].message).toBe('ต้องการลบข้อความ Notification ทั้งหมด');
    // Compared as text, so after Cancel the inbox must equal the seeded JSON to the letter.
    expect(store.get('Notification')).toBe(text);
    expect(app.Badge).toBe(badge);
  });

  it.each([
    ['OK', [true], ['1', '1', '1', '1'], [0]],
    ['Cancel', [false], ['0', '0', '1', '0'], []],
  ])('read all with %s writes once', async (_name, answers, reads, heard) => {
    const test = await inboxPage(INBOX, answers);
    // Both ways of writing to the store are recorded and then passed on to the real methods. The
    // wrappers go in after the page has started, so what is counted comes from `readAll`.
    const writes: string[] = [];
    const set = test.store.set.bind(test.store);
    const edit = test.store.edit.bind(test.store);
    test.store.set = (key, value) => {
      writes.push(key);
      set(key, value);
    };
    test.store.edit = (key, change) => {
      writes.push(key);
      return edit(key, change);
    };
    await test.ctrl.readAll();
    expect(test.platform.dialogs.confirms[0].message).toBe('ต้องการทำเครื่องหมายว่า อ่านแล้ว ทั้งหมด');
    expect(test.stored().map((r) => r.read)).toEqual(reads);
    // The table's `heard` also gives the number of writes: one write and one announcement of 0
    // after OK, none of either after Cancel. A write per record would give three.
    expect(writes).toHaveLength(heard.length);
    expect(test.heard).toEqual(heard);
  });

  it('follows announcements from elsewhere and stops when left', async () => {
    const { ctrl, app, platform } = await inboxPage();
    platform.http.on(Scripts.notification, 'message', { json: { data: [rec(9, '2027-01-01')] } });
    await app.loadNotification();
    // Record 9 has the latest date and is unread, so it goes on top and the badge rises from 3 to
    // 4.
    expect(ctrl.rows[0].id).toBe(9);
    expect(ctrl.Badge).toBe(4);
    // From here the page no longer listens: record 10 is later still, yet 9 stays the first row.
    ctrl.dispose();
    platform.http.on(Scripts.notification, 'message', { json: { data: [rec(10, '2028-01-01')] } });
    await app.loadNotification();
    expect(ctrl.rows[0].id).toBe(9);
  });

  it('icon addresses carry the page\'s making time; a disallowed one gives none', async () => {
    const { ctrl } = await inboxPage();
    expect(ctrl.iconOf({ noticon: 'https://h/i.png' })).toBe(`https://h/i.png?v=${ctrl.madeAt}`);
    expect(ctrl.iconOf({ noticon: 'javascript:alert(1)' })).toBe('');
  });
});

describe('the detail page', () => {
  it('links web and mail addresses of the plain text and opens them outside', async () => {
    const { app, platform } = await createTestApp();
    // The sentence ends in a full stop right after the mail address, which must stay out of the
    // link and become a text piece of its own.
    app.NotificationServices.setDetail({ title: 'x', message: 'ดู www.halvren.ac.th หรือ hr@halvren.ac.th.', image: '' });
    const ctrl = new NotificationDetailCtrl(app);
    expect(ctrl.image).toBe('');
    expect(ctrl.pieces).toEqual([
      { kind: 'text', value: 'ดู ' },
      { kind: 'link', value: 'www.halvren.ac.th', href: 'http://www.halvren.ac.th' },
      { kind: 'text', value: ' หรือ ' },
      { kind: 'link', value: 'hr@halvren.ac.th', href: 'mailto:hr@halvren.ac.th' },
      { kind: 'text', value: '.' },
    ]);
    ctrl.openLink('http://www.halvren.ac.th');
    ctrl.openLink('mailto:hr@halvren.ac.th');
    expect(platform.browser.opened).toEqual([
      { how: 'system', url: 'http://www.halvren.ac.th' },
      { how: 'external', url: 'mailto:hr@halvren.ac.th' },
    ]);
    expect(linkPieces('')).toEqual([]);
  });
});

describe('the settings page', () => {
  it('lists the items and sends a changed one with its new checked', async () => {
    const { app, platform } = await createTestApp({ stored: { id: '5', token: 'tk', currentToken: 'reg' } });
    // `extra` is a field the page has no use for; it must come back unchanged in the request that
    // follows.
    const items = [{ option_id: 'a', icon: 'i', text: 'ข่าว', checked: true, extra: 1 }];
    platform.http.on(Scripts.notification, 'option', { json: { status: 'true', data: items } });
    // The setting request fails in transport, so the last check shows that the switch keeps its
    // new position all the same.
    platform.http.on(Scripts.notification, 'setting', { network: true });
    const ctrl = new SettingPageController(app);
    await ctrl.start();
    expect(platform.http.requests[0].body).toBe('{"action":"option","app":"Lumora","id":"5","token":"tk","device_id":"reg"}');
    await ctrl.toggle(ctrl.items[0], false);
    // `option` is JSON text inside the JSON body, hence the two stringify calls. The spread keeps
    // the key order of the item, which matters because bodies are compared as text.
    expect(platform.http.requests[1].body).toBe(
      JSON.stringify({ action: 'setting', app: 'Lumora', id: '5', token: 'tk', device_id: 'reg', option: JSON.stringify({ ...items[0], checked: false }) }),
    );
    expect(ctrl.items[0].checked).toBe(false);
  });

  // The refusal carries a `data` list too, so the list stays empty because of `status`, not for
  // want of items.
  it.each([
    ['a refusal', { json: { status: 'false', data: [{ text: 'x' }] } }],
    ['a transport failure', { network: true as const }],
  ])('%s leaves the list empty', async (_name, answer) => {
    const { app, platform } = await createTestApp();
    platform.http.on(Scripts.notification, 'option', answer);
    const ctrl = new SettingPageController(app);
    await ctrl.start();
    await settle();
    expect(ctrl.items).toEqual([]);
  });
});
