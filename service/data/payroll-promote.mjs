// Demo salary promotion results, per account id, newest first.
// The secure code of a promotion notice is the last two digits of its year
// followed by its month as two digits (October 2568: 6810).
import { baht, secureImage, THAI_MONTHS } from './payroll.mjs';

/** [year, month, salary before, raise in percent] of each result. */
const RESULTS = {
  5610023: [
    [2568, 10, 56700, 2.98],
    [2568, 4, 55100, 2.9],
    [2567, 10, 53500, 3.0],
    [2567, 4, 52000, 2.88],
  ],
  5820147: [[2568, 10, 24020, 3.04]],
  6310588: [
    [2568, 10, 20400, 2.94],
    [2568, 4, 19800, 3.03],
  ],
};

/**
 * April 2568 gives "6804". The result has four characters, the length that `result` announces in
 * `secure_len`.
 */
export function promoteCode(year, month) {
  return `${String(year).slice(-2)}${String(month).padStart(2, '0')}`;
}

function result([year, month, before, percent]) {
  // Rounds the raise to the nearest ten baht: 56700 at 2.98 percent is 1689.66, which becomes 1690
  // and a new salary of 58390. That equals the account's `salary` in payroll.mjs, so the newest
  // row and that figure have to change together.
  const raise = Math.round((before * percent) / 100 / 10) * 10;
  const after = before + raise;
  // Months count from 1 and the name table from 0, hence the minus one.
  const date = `1 ${THAI_MONTHS[month - 1]} ${year}`;
  // October is the second round of its year; every other month counts as the first.
  const round = month === 10 ? 'ครั้งที่ 2' : 'ครั้งที่ 1';
  return {
    period_label_txt: `ผลการเลื่อนขั้นเงินเดือน ${round} ปี ${year}`,
    period_label: date,
    period_label_short: `${round}/${year}`,
    percent: percent.toFixed(2),
    total_title: 'เงินเดือนใหม่',
    total: baht(after),
    year: String(year),
    month: String(month),
    secure_img: secureImage(`หนังสือแจ้งผล ${round}/${year}`),
    secure_len: 4,
    grp_list: [
      {
        title: 'รายละเอียดการเลื่อนขั้น',
        detail: [
          { title: 'เงินเดือนเดิม', value: baht(before) },
          { title: 'ร้อยละที่ได้เลื่อน', value: percent.toFixed(2) },
          { title: 'จำนวนเงินที่ได้เลื่อน', value: baht(raise) },
          { title: 'เงินเดือนใหม่', value: baht(after) },
        ],
      },
      {
        title: 'ผลการประเมิน',
        detail: [
          { title: 'ระดับผลการประเมิน', value: percent >= 3 ? 'ดีเด่น' : 'ดีมาก' },
          { title: 'มีผลตั้งแต่', value: date },
        ],
      },
    ],
  };
}

/**
 * An id without results gives an empty array. The order of `RESULTS` is kept, and the notices are
 * built anew on each call.
 */
export function promoteOf(id) {
  return (RESULTS[id] ?? []).map(result);
}

/**
 * Comparing as strings lets numbers and text both match, but a padded "04" does not equal the
 * stored "4". No match gives null.
 */
export function findPromotion(id, year, month) {
  return promoteOf(id).find((r) => r.year === String(year) && r.month === String(month)) ?? null;
}

export const HR_CONTACT =
  '<p><b>กองบริหารงานบุคคล มหาวิทยาลัยHalvren</b><br>โทร <a href="tel:025550120">0 2555 0120</a>' +
  ' อีเมล <a href="mailto:hr@halvren.ac.th">hr@halvren.ac.th</a></p>';
