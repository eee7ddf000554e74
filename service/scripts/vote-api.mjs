// vote/api.php: "banner", "list", "logs", "vote"; the published result pages
// and the pages behind the votes' and choices' links.
import { object } from '../http.mjs';
import { DENIED_TEXT, sessionOf } from '../sessions.mjs';
import { NO_VOTE_HISTORY, PAST_VOTES, VOTE_CONTACT, VOTE_YEARS, VOTES } from '../data/vote.mjs';
import { readBallot } from '../data/vote-rules.mjs';
import { thaiDateTime } from '../data/checkin-rules.mjs';
import { escapeHtml, pictureRoutes, sendPage, serviceBase } from '../data/checkin-pages.mjs';

/** Ballots cast while the service runs: "account id|vote id" → ballot. */
const ballots = new Map();

const denied = () => object('false', DENIED_TEXT);
/**
 * An empty path stays empty instead of turning into the bare service address, so the client can
 * still tell that there is no picture or link.
 */
const withBase = (base, path) => (path ? `${base}${path}` : '');

/**
 * Spreads the vote and each choice into new objects before making the addresses absolute. VOTES
 * keeps its relative paths, so the base is not added again on the next request.
 */
function voteRecord(vote, base) {
  return {
    ...vote,
    icon: withBase(base, vote.icon),
    banner: withBase(base, vote.banner),
    vote_link: withBase(base, vote.vote_link),
    choice: vote.choice.map((c) => ({ ...c, choice_icon: withBase(base, c.choice_icon), choice_link: withBase(base, c.choice_link) })),
  };
}

/**
 * Lists the votes this account has cast since the service started, in the order of VOTES, followed
 * by the past votes unless the account is marked as having no history.
 */
function historyOf(accountId, base) {
  const cast = VOTES.filter((vote) => ballots.has(`${accountId}|${vote.vote_id}`)).map((vote) => ({
    year: '2569',
    vote_title: vote.vote_title,
    vote_date: `ลงคะแนนเมื่อ ${ballots.get(`${accountId}|${vote.vote_id}`).time}`,
    post_by: vote.post_by,
    icon: vote.icon,
    show_result: '0',
    txt_result: '',
  }));
  const past = NO_VOTE_HISTORY.has(accountId) ? [] : PAST_VOTES;
  // Takes the result figures and the vote id out of the records sent to the client. Ballots cast
  // at run time carry no result, so their result_url is empty; a past vote with figures gets a
  // link to its result page.
  return [...cast, ...past].map(({ result, vote_id, ...record }) => ({
    ...record,
    icon: withBase(base, record.icon),
    result_url: result ? `${base}vote/result?vote=${encodeURIComponent(vote_id)}` : '',
  }));
}

export const scripts = {
  'vote/api.php': {
    banner(body) {
      if (!sessionOf(body)) return denied();
      return { status: 'true', msg_desc: '', data: { year: VOTE_YEARS }, voteContact: VOTE_CONTACT };
    },
    list(body, { req }) {
      if (!sessionOf(body)) return denied();
      const base = serviceBase(req);
      return object('true', '', VOTES.map((vote) => voteRecord(vote, base)));
    },
    logs(body, { req }) {
      const account = sessionOf(body);
      if (!account) return denied();
      // Without a year the first entry of VOTE_YEARS applies. A number is turned into text because
      // the records hold their year as a string: 2568 has to match '2568'.
      const year = body.year === undefined ? VOTE_YEARS[0].value : String(body.year);
      const found = historyOf(account.id, serviceBase(req))
        .filter((record) => record.year === year)
        .map(({ year: _year, ...record }) => record);
      if (found.length === 0) return object('false', 'ไม่พบข้อมูล');
      return object('true', '', found);
    },
    // The checks run from the vote to the voter to the ballot, and the first that fails decides
    // the message. Nothing is stored until all of them have passed.
    vote(body) {
      const account = sessionOf(body);
      if (!account) return denied();
      const vote = VOTES.find((v) => v.vote_id === body.vote_id);
      if (!vote) return object('false', 'ไม่พบการลงคะแนนนี้');
      if (vote.vote_open !== '1') return object('false', 'การลงคะแนนนี้ปิดแล้ว');
      // The same key format is used by historyOf to find the ballot; the two have to change
      // together.
      const key = `${account.id}|${vote.vote_id}`;
      // No await stands between this check and the set below, so two requests arriving together
      // cannot both record a ballot.
      if (ballots.has(key)) return object('false', 'ท่านได้ลงคะแนนในรายการนี้แล้ว ไม่สามารถลงคะแนนซ้ำได้');
      if (typeof body.uuid !== 'string' || body.uuid === '') return object('false', 'ไม่พบรหัสอุปกรณ์ กรุณาลองใหม่อีกครั้ง');
      // The rules of the vote decide whether the choices are acceptable and supply the wording of
      // a refusal.
      const ballot = readBallot(vote, body);
      if (!ballot.ok) return object('false', ballot.msg_desc);
      // An abstention is stored like any other ballot, so it uses up the account's one vote as
      // well. The time is what the history shows.
      ballots.set(key, { ...ballot, time: thaiDateTime() });
      return object(
        'true',
        ballot.abstain ? 'บันทึกการงดออกเสียงเรียบร้อยแล้ว ขอบคุณที่ร่วมลงคะแนน' : 'บันทึกการลงคะแนนเรียบร้อยแล้ว ขอบคุณที่ร่วมลงคะแนน',
      );
    },
  },
};

function resultPage(req, res, url) {
  // A past vote without published figures is treated like an unknown one and gets the 404.
  const vote = PAST_VOTES.find((v) => v.vote_id === url.searchParams.get('vote') && v.result);
  if (!vote) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('ไม่พบผลการลงคะแนน');
    return;
  }
  // Each result row is a pair of name and count. Counts of 150 and 50 give a total of 200 and
  // shares of 75.0% and 25.0%, and each share is also the width of its bar.
  const total = vote.result.reduce((sum, [, count]) => sum + count, 0);
  const rows = vote.result
    .map(([name, count]) => {
      const share = ((count / total) * 100).toFixed(1);
      return `<tr><td>${escapeHtml(name)}</td><td>${count.toLocaleString('en-US')}</td><td>${share}%<div class="bar" style="width:${share}%"></div></td></tr>`;
    })
    .join('');
  sendPage(
    res,
    `ผลการลงคะแนน · ${vote.vote_title}`,
    `<h1>ผลการลงคะแนน</h1><h2>${escapeHtml(vote.vote_title)}</h2><p>${escapeHtml(vote.vote_date)} · ${escapeHtml(vote.post_by)}</p>
<table><thead><tr><th>ตัวเลือก</th><th>คะแนน</th><th>ร้อยละ</th></tr></thead><tbody>${rows}</tbody></table>
<p>ผู้ลงคะแนนทั้งหมด ${total.toLocaleString('en-US')} คน</p>`,
  );
}

function infoPage(req, res, url) {
  const voteId = url.searchParams.get('vote');
  const choiceId = url.searchParams.get('choice');
  // A link may carry the vote id or just a choice id, in which case the vote is found through its
  // choices.
  const vote = VOTES.find((v) => v.vote_id === voteId || v.choice.some((c) => c.choice_id === choiceId));
  const choice = vote?.choice.find((c) => c.choice_id === choiceId);
  // Without a choice parameter the page describes the vote itself. A choice that is given but does
  // not belong to the vote found is a 404, not a fall back to the vote's page.
  if (!vote || (choiceId !== null && !choice)) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('ไม่พบข้อมูล');
    return;
  }
  const heading = choice ? choice.choice_text : vote.vote_title;
  const detail = choice
    ? `<p>ผู้สมัครใน "${escapeHtml(vote.vote_title)}"</p>`
    : `<p>${escapeHtml(vote.vote_date)}</p><p>ลงคะแนนได้ผ่านแอป Lumora เท่านั้น หนึ่งบัญชีลงคะแนนได้หนึ่งครั้ง</p>`;
  sendPage(res, heading, `<h1>${escapeHtml(heading)}</h1>${detail}`);
}

export const routes = {
  'GET /vote/result': resultPage,
  'GET /vote/info': infoPage,
  ...pictureRoutes('vote'),
};
