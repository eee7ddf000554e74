/*
 * Runs `readBallot` against a table of ballots, then calls the handlers behind vote/api.php as
 * plain functions with a made-up request, so no server is started. Both parts read the shared
 * `VOTES` data, and a change to a vote's limits or choices there can change what passes here. The
 * handler tests first obtain a token for a demo account and send it with each call. In the test of
 * repeated voting the calls must keep their order, because each later one relies on the ballot
 * recorded by the first.
 */
import { describe, expect, it } from 'vitest';
import { scripts } from '../scripts/vote-api.mjs';
import { accountById, issueToken } from '../sessions.mjs';
import { VOTES } from './vote.mjs';
import { readBallot } from './vote-rules.mjs';

const api = scripts['vote/api.php'];
/**
 * The host is what the expected picture and result addresses start with.
 */
const ctx = { req: { headers: { host: '127.0.0.1:9999' } } };
const byId = (id) => VOTES.find((v) => v.vote_id === id);

/**
 * A blank ballot in the JSON text form that `readBallot` parses; the given fields come last and
 * replace the defaults.
 */
const ballot = (fields) => ({ no_vote: '{"checked":false}', choose: '{}', choice: '[]', ...fields });
/**
 * Sends every choice of the vote, ticked or not, so the filter on `checked` is exercised too.
 */
const ticked = (ids) => JSON.stringify(byId('V2569-03').choice.map((c) => (ids.includes(c.choice_id) ? { ...c, checked: true } : c)));

describe('the ballot rules', () => {
  it.each([
    ['V2569-01', ballot({ choose: '{"id":"102"}' }), true],
    ['V2569-01', ballot({}), false],
    ['V2569-01', ballot({ choose: '{"id":"999"}' }), false],
    ['V2569-01', ballot({ no_vote: '{"checked":true}' }), false],
    ['V2569-02', ballot({}), true],
    ['V2569-04', ballot({ no_vote: '{"checked":true}' }), true],
    ['V2569-03', ballot({ choice: ticked(['301']) }), false],
    ['V2569-03', ballot({ choice: ticked(['301', '304']) }), true],
    ['V2569-03', ballot({ choice: ticked(['301', '302', '303', '304']) }), false],
    ['V2569-03', ballot({ no_vote: '{"checked":true}', choice: ticked(['301']) }), true],
    ['V2569-03', ballot({ choice: 'not json' }), false],
  ])('%s %j counts: %s', (voteId, body, ok) => {
    expect(readBallot(byId(voteId), body).ok).toBe(ok);
  });
});

describe('vote/api.php', () => {
  it('records a ballot, refuses a second one, and shows it in the history', () => {
    const who = { app: 'Lumora', id: '6310588', token: issueToken(accountById('6310588')) };
    const body = { action: 'vote', ...who, uuid: 'u', vote_id: 'V2569-02', vote_type: '1', ...ballot({ choose: '{"id":"201"}' }) };
    expect(api.vote(body, ctx)).toMatchObject({ status: 'true', msg_desc: 'บันทึกการลงคะแนนเรียบร้อยแล้ว ขอบคุณที่ร่วมลงคะแนน' });
    // The body is unchanged, so only the ballot stored by the call before can cause this refusal.
    expect(api.vote(body, ctx)).toMatchObject({ status: 'false', msg_desc: 'ท่านได้ลงคะแนนในรายการนี้แล้ว ไม่สามารถลงคะแนนซ้ำได้' });
    const logs = api.logs({ action: 'logs', ...who, year: '2569' }, ctx);
    expect(logs.data.map((r) => r.vote_title)).toContain(byId('V2569-02').vote_title);
    expect(api.vote({ ...body, vote_id: 'V2569-05' }, ctx)).toMatchObject({ status: 'false', msg_desc: 'การลงคะแนนนี้ปิดแล้ว' });
  });

  it('gives pictures and result pages as addresses of the service', () => {
    const who = { app: 'Lumora', id: '5610023', token: issueToken(accountById('5610023')) };
    const list = api.list({ action: 'list', ...who }, ctx);
    expect(list.data[0].icon).toBe('http://127.0.0.1:9999/vote/img/council.svg');
    expect(list.data[1].banner).toBe('');
    const logs = api.logs({ action: 'logs', ...who, year: '2568' }, ctx);
    expect(logs.data.map((r) => [r.show_result, r.result_url])).toEqual([
      ['1', 'http://127.0.0.1:9999/vote/result?vote=V2568-01'],
      ['0', ''],
    ]);
  });
});
