/*
 * Drives PersonalCtrl through the fake platform and checks what each record page requests and how
 * replies change its state. Tests go through open(), which registers answers by action, starts the
 * controller and waits for the app to settle; deferred() supplies answers that a test holds back
 * to fix the order of replies. The cases separate three outcomes: data received, a reply without
 * data, and a failed request. The later groups cover the board filter, expandable records, the
 * training search and the opening sections.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { createTestApp } from '@/testApp';
import { settle } from '@/shell/testing';
import { Scripts } from '@/shell/services';
import type { FakeAnswer } from '@/platform/fake';
import { AVATAR } from '@/shell/AppCtrl';
import { PersonalCtrl, type RecordPage } from './PersonalCtrl';

/**
 * Tests compare the card's picture with this exact text, so safeImage has to let it through
 * unchanged.
 */
const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';
const stored = { id: '5610023', token: 'tok-1', imgProfile: PICTURE };

const ok = (data: unknown, hrContact = '<p>HR</p>'): FakeAnswer => ({ json: [{ status: 'true', data, hrContact }] });
/**
 * A reply without data still carries a contact text, which load writes to the footer; only a
 * failed request leaves the footer alone.
 */
const none = (hrContact = '<p>HR</p>'): FakeAnswer => ({ json: [{ status: 'false', msg_desc: 'ไม่พบข้อมูล', hrContact }] });

const PROFILE = {
  tfullname: 'สมชาย',
  personal: [{ label: 'เพศ', value: 'ชาย' }],
  family: [{ label: 'บิดา', value: 'ประสิทธิ์' }],
  address: [{ title_en: 'CURRENT ADDRESS', title: 'ที่อยู่ปัจจุบัน', detail: [] }],
};

/**
 * Opens a page as a visit would and returns after the replies that can already arrive have been
 * handled. An answer given as a function is registered as it stands, so it may return a promise
 * the test resolves later; a plain answer is wrapped to be returned on every call.
 */
async function open(page: RecordPage, answers: Record<string, FakeAnswer | (() => Promise<FakeAnswer>)>, store = stored) {
  const { app, platform } = await createTestApp({ stored: store });
  for (const [action, answer] of Object.entries(answers)) {
    platform.http.on(Scripts.lumora, action, typeof answer === 'function' ? answer : () => answer);
  }
  // start() is called on Vue's reactive proxy, so the writes load makes after its await go through
  // the proxy as well. The cast gives the proxy back its class type.
  const ctrl = reactive(new PersonalCtrl(app, page)) as PersonalCtrl;
  ctrl.start();
  await settle();
  return { ctrl, platform };
}

/**
 * An answer under the test's control: the request stays pending until release is called with the
 * reply.
 */
function deferred() {
  // The Promise constructor runs its callback at once, so release is already the real resolve when
  // the object is returned; the initial function just satisfies the compiler.
  let release: (answer: FakeAnswer) => void = () => undefined;
  const promise = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { answer: () => promise, release };
}

describe('PersonalCtrl requests', () => {
  it.each([
    ['personal', ['hrprofile', 'education']],
    ['position', ['hrprofile']],
    ['insignia', ['hrprofile', 'insignia']],
    ['position-salary', ['hrprofile', 'position_sal']],
    ['board', ['hrprofile', 'board']],
    ['study', ['hrprofile', 'study']],
    ['training', ['hrprofile', 'training']],
  ] as const)('%s sends %j with exactly action, id, token', async (page, actions) => {
    const { platform } = await open(page, {});
    // Whole body strings are compared, so an extra field, another key order or another request
    // order fails the test.
    expect(platform.http.requests.map((r) => r.body)).toEqual(
      actions.map((action) => `{"action":"${action}","id":"5610023","token":"tok-1"}`),
    );
  });

  it('sends both requests before either reply arrives', async () => {
    const profile = deferred();
    // Both actions wait on one promise that is never released. If start() awaited each call, the
    // second request would never go out and the count would be 1.
    const { platform } = await open('insignia', { hrprofile: profile.answer, insignia: profile.answer });
    expect(platform.http.requests).toHaveLength(2);
  });
});

describe('PersonalCtrl reply handling', () => {
  it('an education reply without data reads "ไม่พบข้อมูล" in its own section only', async () => {
    const { ctrl } = await open('personal', { hrprofile: ok(PROFILE), education: none() });
    expect(ctrl.listState('hreducation', 'education')).toBe('none');
    expect(ctrl.listState('hrprofile', 'personal')).toBe('shown');
    expect(ctrl.listState('hrprofile', 'address')).toBe('shown');
  });

  // A refused "hrprofile" is the one reply without data that load does not mark as settled, so
  // listState keeps answering 'loading' for its absent lists. The contact is still stored.
  it('"hrprofile" without data keeps every loading indicator and the card without name or picture', async () => {
    const { ctrl } = await open('position', { hrprofile: none('<p>contact</p>') });
    for (const field of ['position_begin', 'works', 'position_status', 'education', 'position_renew']) {
      expect(ctrl.listState('hrprofile', field)).toBe('loading');
    }
    expect(ctrl.hrprofile).toEqual({});
    expect(ctrl.hrContact).toBe('<p>contact</p>');
  });

  // A network error and a status 500 both have to end as 'failed', where load returns before it
  // touches settled or the contact.
  it('a failed request keeps the loading indicators and an empty footer', async () => {
    const { ctrl } = await open('insignia', { hrprofile: { network: true }, insignia: { status: 500 } });
    expect(ctrl.listState('hrinsignia', 'insignia')).toBe('loading');
    expect(ctrl.hrContact).toBe('');
  });

  it('a list missing from a successful "hrprofile" reads "ไม่พบข้อมูล" instead of loading for ever', async () => {
    // PROFILE has no position_renew, but the successful reply marks hrprofile as settled, which
    // turns the absent list from 'loading' into 'none'.
    const { ctrl } = await open('position', { hrprofile: ok(PROFILE) });
    expect(ctrl.listState('hrprofile', 'position_renew')).toBe('none');
  });

  it.each([
    ['personal', 'education'],
    ['insignia', 'insignia'],
    ['position-salary', 'position_sal'],
    ['board', 'board'],
  ] as const)('on %s a successful "%s" reply shows the stored picture even before "hrprofile"', async (page, action) => {
    // With "hrprofile" failing, the picture can come only from the second reply, whose REPLIES
    // entry has picture set to true. The computed key builds, for example, { board: [] }.
    const { ctrl } = await open(page, { hrprofile: { network: true }, [action]: ok({ [action]: [] }) });
    expect(ctrl.hrprofile.imgProfile).toBe(PICTURE);
  });

  it.each([['study'], ['training']] as const)('a "%s" reply sets no picture and its contact goes to hrContact2', async (page) => {
    // "hrprofile" is refused here because a successful one would set the picture itself and hide
    // what the second reply does.
    const { ctrl } = await open(page, { hrprofile: none('<p>one</p>'), [page]: ok({ [page]: [] }, '<p>two</p>') });
    expect(ctrl.hrprofile.imgProfile).toBeUndefined();
    expect(ctrl.hrContact).toBe('<p>one</p>');
    expect(ctrl.hrContact2).toBe('<p>two</p>');
  });

  it('the avatar stands in the card when no picture is stored', async () => {
    const { ctrl } = await open('insignia', { hrprofile: ok(PROFILE) }, { ...stored, imgProfile: '' });
    expect(ctrl.hrprofile.imgProfile).toBe(AVATAR);
  });

  // Both replies write hrContact, and one without data does so too, so the later one wins. The
  // name survives in either order because the insignia reply leaves tfullname alone.
  it.each([
    ['hrprofile first', ['hrprofile', 'insignia'], '<p>insignia</p>'],
    ['insignia first', ['insignia', 'hrprofile'], '<p>hrprofile</p>'],
  ])('two replies race for the footer (%s): the last one decides', async (_case, order, footer) => {
    const gates = { hrprofile: deferred(), insignia: deferred() };
    const { ctrl } = await open('insignia', { hrprofile: gates.hrprofile.answer, insignia: gates.insignia.answer });
    for (const action of order as Array<'hrprofile' | 'insignia'>) {
      gates[action].release(action === 'hrprofile' ? ok(PROFILE, '<p>hrprofile</p>') : none('<p>insignia</p>'));
      // Settling inside the loop lets one reply finish its writes before the next is released;
      // this makes the order certain.
      await settle();
    }
    expect(ctrl.hrContact).toBe(footer);
    expect(ctrl.hrprofile.tfullname).toBe('สมชาย');
  });

  it('a reply after the page was left changes nothing', async () => {
    const gate = deferred();
    const { ctrl } = await open('study', { hrprofile: none(), study: gate.answer });
    // The study request is still pending at this point. load checks disposed after its await, so
    // the late reply must reach neither hrstudy nor hrContact2.
    ctrl.dispose();
    gate.release(ok({ study: [{ levname: 'x' }] }, '<p>late</p>'));
    await settle();
    expect(ctrl.hrstudy).toEqual({});
    expect(ctrl.hrContact2).toBe('');
  });
});

describe('board page', () => {
  const record = (ord_status: string, name_adm: string) => ({ ord_status, name_adm, detail: [] });

  it('opens on "ดำรงตำแหน่ง"; with only ended terms it reads "ไม่พบข้อมูล" until another filter is chosen', async () => {
    // The page opens with status code '1'. The single record has '2', which does not contain '1',
    // so the filtered list is empty and the settled reply gives 'none'. The empty code chosen
    // below is contained in every status text and brings the record back.
    const { ctrl } = await open('board', { hrprofile: ok(PROFILE), board: ok({ board: [record('2', 'old')] }) });
    expect(ctrl.boardTitle).toBe('EXECUTIVE POSITION');
    expect(ctrl.boardState).toBe('none');
    ctrl.selectBoardFilter({ label: 'ทั้งหมด', code: '', title: 'MANAGEMENT POSITION' });
    expect(ctrl.boardState).toBe('shown');
    expect(ctrl.boardList.map((r) => r.name_adm)).toEqual(['old']);
  });

  it('a refused "board" reply reads "ไม่พบข้อมูล"; before any reply it is loading', async () => {
    const gate = deferred();
    const { ctrl } = await open('board', { hrprofile: none(), board: gate.answer });
    expect(ctrl.boardState).toBe('loading');
    // Unlike "hrprofile", a refused "board" reply is marked as settled, so the state moves from
    // 'loading' to 'none'.
    gate.release(none());
    await settle();
    expect(ctrl.boardState).toBe('none');
  });
});

describe('expandable records and sections', () => {
  it('records open independently and start closed on every visit', async () => {
    const answers = { hrprofile: ok(PROFILE), insignia: ok({ insignia: [{ fulltext: 'a' }, { fulltext: 'b' }] }) };
    const { ctrl } = await open('insignia', answers);
    const [first, second] = ctrl.list('hrinsignia', 'insignia');
    // toggleGroup keeps the open state as show on the record itself, so opening one record cannot
    // close another.
    ctrl.toggleGroup(first);
    ctrl.toggleGroup(second);
    expect([ctrl.isGroupShown(first), ctrl.isGroupShown(second)]).toEqual([true, true]);
    ctrl.toggleGroup(first);
    expect([ctrl.isGroupShown(first), ctrl.isGroupShown(second)]).toEqual([false, true]);
    // The same answers object serves both visits, so this also requires that show flags from the
    // first visit do not carry over to the second.
    const again = await open('insignia', answers);
    expect(again.ctrl.list('hrinsignia', 'insignia').map((r) => again.ctrl.isGroupShown(r))).toEqual([false, false]);
  });

  it('the training search filters the shown records', async () => {
    const training = [
      { name: 'Cloud', detail: [{ label: 'เมือง', value: 'Sendai' }] },
      { name: 'Edge', detail: [] },
    ];
    const { ctrl } = await open('training', { hrprofile: ok(PROFILE), training: ok({ training }) });
    // Matches 'Sendai' inside the nested detail whatever the case. trainingList filters the full
    // list on each read, so clearing the text restores both records.
    ctrl.search = 'SENDAI';
    expect(ctrl.trainingList.map((r) => r.name)).toEqual(['Cloud']);
    ctrl.search = '';
    expect(ctrl.trainingList).toHaveLength(2);
  });

  // No answers are needed: the constructor takes the section from OPENING before any request is
  // sent.
  it('the personal and position pages open on their first sections', async () => {
    expect((await open('personal', {})).ctrl.section).toBe('personal-info');
    expect((await open('position', {})).ctrl.section).toBe('position-begin');
  });
});
