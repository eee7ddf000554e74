// The vote service's rules for one ballot.

function parseJson(value) {
  // A missing field ends here as undefined. The text "null" still parses to null, so callers check
  // the shape as well.
  if (typeof value !== 'string') return undefined;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/**
 * `typeof` reports "object" for null and arrays too, so both are ruled out by hand.
 */
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads a ballot of `vote`: `{ ok: true, abstain, chosen: [choice ids] }` when it
 * counts, `{ ok: false, msg_desc }` otherwise.
 */
export function readBallot(vote, body) {
  // All three fields must parse, even those the vote's type does not use.
  const noVote = parseJson(body.no_vote);
  const choose = parseJson(body.choose);
  const choice = parseJson(body.choice);
  if (!isRecord(noVote) || !isRecord(choose) || !Array.isArray(choice)) {
    return { ok: false, msg_desc: 'ข้อมูลการลงคะแนนไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง' };
  }
  const known = new Set(vote.choice.map((c) => c.choice_id));
  // Abstaining is settled first, so any ticked choices are ignored.
  if (noVote.checked === true) {
    if (vote.vote_no !== '1') return { ok: false, msg_desc: 'การลงคะแนนนี้ไม่มีตัวเลือกงดออกเสียง' };
    return { ok: true, abstain: true, chosen: [] };
  }
  // Zero or unreadable limits fall back to no minimum and to the number of choices.
  const min = Number(vote.vote_min) || 0;
  const max = Number(vote.vote_max) || vote.choice.length;
  if (vote.vote_type === '1') {
    const id = choose.id === undefined ? null : String(choose.id);
    if (id !== null && !known.has(id)) return { ok: false, msg_desc: 'ไม่พบตัวเลือกที่ท่านเลือก' };
    if (id === null && min > 0) return { ok: false, msg_desc: 'กรุณาเลือก 1 รายการ' };
    return { ok: true, abstain: false, chosen: id === null ? [] : [id] };
  }
  // The set counts a repeated id once: 301 ticked twice does not meet a minimum of two.
  const chosen = [...new Set(choice.filter((c) => isRecord(c) && c.checked === true).map((c) => String(c.choice_id)))];
  if (chosen.some((id) => !known.has(id))) return { ok: false, msg_desc: 'ไม่พบตัวเลือกที่ท่านเลือก' };
  if (chosen.length < min || chosen.length > max) {
    return { ok: false, msg_desc: `กรุณาเลือกตั้งแต่ ${min} ถึง ${max} รายการ` };
  }
  return { ok: true, abstain: false, chosen };
}
