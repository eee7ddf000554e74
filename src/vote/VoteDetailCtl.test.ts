/*
 * Checks the ballot controller through its public methods, against an app whose dialogs and server
 * replies are scripted. `setup` puts a vote record in a holder, walks the navigation to the ballot
 * and builds the controller; the tests then mark, tick or abstain and read back the flags, the
 * posted fields, the alerts and the history. The last group builds a second controller over the
 * same holder, because what outlives a page lies there: the saved selection, the screen left last
 * and the vote record with its ticks.
 */
import { describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';
import { createTestApp } from '@/testApp';
import { settle } from '@/shell/testing';
import { Scripts } from '@/shell/services';
import type { ServiceRecord } from '@/shell/reply';
import { VoteDetailCtl } from './VoteDetailCtl';
import { ChoiceDetailCtl } from './ChoiceDetailCtl';
import { VoteServicesHolder } from './VoteServices';

/**
 * Builds new choice objects on each call, so ticks written onto them in one test do not reach
 * another. `fields` override the defaults, even with undefined.
 */
function vote(fields: ServiceRecord = {}): ServiceRecord {
  return {
    vote_id: 'V7',
    vote_type: '1',
    vote_open: '1',
    vote_min: '1',
    vote_max: '2',
    vote_no: '1',
    txt_no: 'งดออกเสียง',
    choice: [
      { choice_id: 11, choice_text: 'ก', choice_next: '1' },
      { choice_id: 12, choice_text: 'ข', choice_next: '0' },
      { choice_id: 13, choice_text: 'ค', choice_next: '0' },
    ],
    ...fields,
  };
}

async function setup(record: ServiceRecord = vote()) {
  const t = await createTestApp({ stored: { id: '6520901', token: 'tok-3' } });
  t.platform.http.on(Scripts.vote, 'vote', { json: { status: 'true', msg_desc: 'บันทึกแล้ว' } });
  const services = new VoteServicesHolder();
  // The constructor reads the record once, so it must be in the holder before `make` runs.
  services.setVoteDetail(record);
  // `goBackTo` steps back only if `tab.vote` lies directly under the ballot, hence the walk
  // through all three screens.
  t.app.goToState('tab.vesk');
  t.app.goToState('tab.vote');
  t.app.goToState('tab.vote-detail');
  // Each call is a new controller over the same holder, as when the page is opened again.
  const make = () => reactive(new VoteDetailCtl(t.app, services)) as VoteDetailCtl;
  return { ...t, services, make, ctrl: make() };
}

const choices = (c: VoteDetailCtl) => c.choices;

describe('VoteDetailCtl enabling rule and boxes', () => {
  // type, vote_min, vote_max, ticks (choice indexes), radio mark, abstain → "Vote" enabled
  it.each<[string, unknown, unknown, number[], boolean, boolean, boolean]>([
    ['1', '1', '1', [], false, false, false],
    ['1', '1', '1', [], true, false, true],
    ['1', '1', '1', [], false, true, true],
    ['1', '0', '1', [], false, false, true],
    ['1', undefined, '1', [], false, false, true],
    ['2', '2', '3', [0], false, false, false],
    ['2', '2', '3', [0, 1], false, false, true],
    ['2', 2, '3', [0], false, true, true],
    ['2', '10', '3', [0, 1, 2], false, false, false],
  ])('type %s min %s max %s ticks %j mark %s abstain %s → enabled %s', async (type, min, max, ticks, marked, abstain, enabled) => {
    const { ctrl } = await setup(vote({ vote_type: type, vote_min: min, vote_max: max }));
    // Ticks and marks come before abstain, which would make `tick` and `mark` return without
    // effect. With min '10', three ticks give 3 < 10 and stay disabled; an undefined min becomes
    // NaN, and 0 < NaN is false, so voting is enabled.
    for (const index of ticks) ctrl.tick(choices(ctrl)[index], true);
    if (marked) ctrl.mark('12');
    if (abstain) ctrl.setAbstain(true);
    expect(!ctrl.voteDisabled).toBe(enabled);
  });

  it('at vote_max the unticked boxes are disabled; unticking one enables them; abstain disables all and keeps ticks', async () => {
    const { ctrl } = await setup(vote({ vote_type: '2', vote_min: '1', vote_max: 2 }));
    const [a, b, c] = choices(ctrl);
    ctrl.tick(a, true);
    ctrl.tick(b, true);
    expect([ctrl.boxDisabled(a), ctrl.boxDisabled(b), ctrl.boxDisabled(c)]).toEqual([false, false, true]);
    // The count 2 equals the limit, so the tick is refused before anything is written: `checked`
    // stays undefined, not false.
    ctrl.tick(c, true);
    expect([c.checked, ctrl.checkedNumber]).toEqual([undefined, 2]);
    // Unticking skips the limit check; otherwise a full ballot could not be changed.
    ctrl.tick(b, false);
    expect([ctrl.checkedNumber, ctrl.boxDisabled(c)]).toEqual([1, false]);
    ctrl.setAbstain(true);
    expect(choices(ctrl).map((x) => ctrl.boxDisabled(x))).toEqual([true, true, true]);
    expect([a.checked, b.checked, ctrl.checkedNumber]).toEqual([true, false, 1]);
  });
});

describe('VoteDetailCtl "vote"', () => {
  it('single choice: sends the JSON texts and returns to the list after the server\'s answer', async () => {
    const s = await setup();
    s.ctrl.mark('12');
    await s.ctrl.confirmVote();
    await settle();
    expect(s.platform.dialogs.confirms).toEqual([{ title: 'Lumora', message: 'ยืนยันการลงคะแนน', okButton: 'OK', cancelButton: 'Cancel' }]);
    // Comparing the whole text pins the field order and the nested JSON strings. `choice` equals
    // an untouched record's, since `mark` writes only to `choose`.
    expect(s.platform.http.sent(Scripts.vote, 'vote')[0].body).toBe(
      JSON.stringify({
        action: 'vote', app: 'Lumora', id: '6520901', token: 'tok-3', uuid: 'device-uuid-1',
        vote_id: 'V7', vote_type: '1',
        no_vote: '{"checked":false}',
        choose: '{"id":"12"}',
        choice: JSON.stringify(vote().choice),
      }),
    );
    expect(s.platform.dialogs.alerts).toEqual([{ title: 'Lumora', message: 'บันทึกแล้ว', button: 'OK' }]);
    expect(s.app.nav.current?.name).toBe('tab.vote');
    // A forward move would have left the ballot and a second `tab.vote` on the stack.
    expect(s.app.nav.stacks['tab-vesk'].map((e) => e.name)).toEqual(['tab.vesk', 'tab.vote']);
  });

  it('several choices: touched choices carry checked; abstain and an empty choose are sent as records', async () => {
    const s = await setup(vote({ vote_type: 2, vote_min: '0', vote_max: '3' }));
    const [a, b] = choices(s.ctrl);
    s.ctrl.tick(a, true);
    s.ctrl.tick(b, true);
    // Unticking leaves `checked: false` on the record, while the third choice, never touched, has
    // no such key in the JSON.
    s.ctrl.tick(b, false);
    s.ctrl.setAbstain(true);
    await s.ctrl.confirmVote();
    const fields = s.platform.http.sent(Scripts.vote, 'vote')[0].fields;
    expect(fields.vote_type).toBe(2);
    expect(fields.no_vote).toBe('{"checked":true}');
    expect(fields.choose).toBe('{}');
    expect(fields.choice).toBe(JSON.stringify([
      { choice_id: 11, choice_text: 'ก', choice_next: '1', checked: true },
      { choice_id: 12, choice_text: 'ข', choice_next: '0', checked: false },
      { choice_id: 13, choice_text: 'ค', choice_next: '0' },
    ]));
  });

  it('a refusal shows the server\'s words and returns to the list; Cancel and a transport failure keep the ballot', async () => {
    const s = await setup(vote({ vote_min: '0' }));
    s.ctrl.mark('11');
    // Answers the next confirmation only; the later attempts go through to the server.
    s.platform.dialogs.confirmAnswers.push(false);
    await s.ctrl.confirmVote();
    expect(s.platform.http.sent(Scripts.vote, 'vote')).toHaveLength(0);

    // A failed reply returns before the alert and the step back, with `sending` already reset, so
    // the same controller can send again below.
    s.platform.http.on(Scripts.vote, 'vote', { network: true });
    await s.ctrl.confirmVote();
    expect(s.platform.dialogs.alerts).toHaveLength(0);
    expect([s.app.nav.current?.name, s.ctrl.choose]).toEqual(['tab.vote-detail', { id: '11' }]);

    // A status of 'false' is still an answer, so it takes the same path as a success: alert, then
    // back to the list.
    s.platform.http.on(Scripts.vote, 'vote', { json: { status: 'false', msg_desc: 'ท่านได้ลงคะแนนแล้ว' } });
    await s.ctrl.confirmVote();
    expect(s.platform.dialogs.alerts).toEqual([{ title: 'Lumora', message: 'ท่านได้ลงคะแนนแล้ว', button: 'OK' }]);
    expect(s.app.nav.current?.name).toBe('tab.vote');
  });

  it('a closed vote sends nothing', async () => {
    // With `vote_min` '0' the enabling rule passes (0 < 0 is false), which leaves `isOpen` as the
    // check that stops the vote before the dialog.
    const s = await setup(vote({ vote_open: '0', vote_min: '0' }));
    await s.ctrl.confirmVote();
    expect(s.platform.dialogs.confirms).toHaveLength(0);
  });
});

describe('VoteDetailCtl saved selection', () => {
  // Leaves the ballot for the first choice's page with a tick, a mark and abstain set, abstain
  // last because it blocks the other two. `dispose` saves the selection; the wait lets the screen
  // tracking finish this change, or the next one would be taken as part of it.
  async function markAndVisitChoice(record: ServiceRecord) {
    const s = await setup(record);
    s.ctrl.tick(choices(s.ctrl)[0], true);
    s.ctrl.mark('13');
    s.ctrl.setAbstain(true);
    s.ctrl.goToChoiceDetail(choices(s.ctrl)[0]);
    s.ctrl.dispose();
    await nextTick();
    return s;
  }

  it('returning from the choice detail page by its back arrow restores marks, abstain and count', async () => {
    const s = await markAndVisitChoice(vote({ vote_type: '2', vote_max: '3' }));
    const detail = new ChoiceDetailCtl(s.app, s.services);
    expect(detail.choice).toMatchObject({ choice_id: 11 });
    detail.goBackVoteDetail(detail.vote);
    await nextTick();
    expect(s.app.nav.stacks['tab-vesk'].map((e) => e.name)).toEqual(['tab.vesk', 'tab.vote', 'tab.vote-detail']);
    const back = s.make();
    expect([back.no_vote, back.choose, back.checkedNumber]).toEqual([{ checked: true }, { id: '13' }, 1]);
    // The tick comes back through the shared vote record; the saved selection holds only abstain,
    // the mark and the count.
    expect(choices(back)[0].checked).toBe(true);
  });

  it('entered from the vote list the ballot starts fresh', async () => {
    const s = await markAndVisitChoice(vote());
    // Two separate steps back make `tab.vote` the screen left last, so the constructor ignores the
    // saved selection although the holder still has it.
    s.app.goBack();
    await nextTick();
    s.app.goBack();
    await nextTick();
    s.app.goToState('tab.vote-detail');
    await nextTick();
    const fresh = s.make();
    expect([fresh.no_vote, fresh.choose, fresh.checkedNumber]).toEqual([{ checked: false }, {}, 0]);
  });
});
