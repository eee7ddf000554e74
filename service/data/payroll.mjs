// Demo payslips of the stand-in service, per account id, newest year and month first.
// The secure code of a payslip is its month as two digits followed by the last
// four digits of the account id (somchai.k, March 2569: 030023).

export const THAI_MONTHS = [
  'มกราคม', 'กุมภาพันธ์', 'มีนาคม', 'เมษายน', 'พฤษภาคม', 'มิถุนายน',
  'กรกฎาคม', 'สิงหาคม', 'กันยายน', 'ตุลาคม', 'พฤศจิกายน', 'ธันวาคม',
];

/** Amount as shown on a statement: "58,390.00". */
export function baht(value) {
  return value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/** Pay of each account: monthly salary, position allowance, provident fund rate, cooperative share. */
const PAY = {
  5610023: { salary: 58390, allowance: 5600, fund: 0.05, coop: 2000, years: [[2569, 3], [2568, 12], [2567, 12], [2566, 12]] },
  5820147: { salary: 24750, allowance: 0, fund: 0.03, coop: 500, years: [[2569, 1], [2568, 12], [2567, 4]] },
  6310588: { salary: 21000, allowance: 0, fund: 0.03, coop: 0, years: [[2569, 1]] },
};

export function slipCode(id, month) {
  return `${String(month).padStart(2, '0')}${id.slice(-4)}`;
}

/** A picture above the code slots: a lock and the document's name (never the code). */
export function secureImage(caption) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="96" viewBox="0 0 320 96">
<rect width="320" height="96" rx="12" fill="#eef1fb"/>
<rect x="22" y="40" width="40" height="34" rx="6" fill="#2f49c9"/>
<path d="M30 40v-8a12 12 0 0 1 24 0v8" fill="none" stroke="#2f49c9" stroke-width="6"/>
<circle cx="42" cy="56" r="5" fill="#fff"/>
<text x="80" y="42" font-family="Garuda, Loma, sans-serif" font-size="17" fill="#1b2a6b">Secure code</text>
<text x="80" y="68" font-family="Garuda, Loma, sans-serif" font-size="15" fill="#1b2a6b">${caption}</text>
</svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

function monthFigures(pay, year, month) {
  const bonus = month === 10 ? Math.round(pay.salary * 0.5) : 0;
  const get = [
    ['เงินเดือน', pay.salary],
    ...(pay.allowance ? [['เงินประจำตำแหน่ง', pay.allowance]] : []),
    ...(bonus ? [['ค่าตอบแทนพิเศษ', bonus]] : []),
  ];
  const gross = get.reduce((sum, [, v]) => sum + v, 0);
  const tax = Math.round(gross * 0.06 + (year - 2566) * 35);
  const fund = Math.round(pay.salary * pay.fund);
  const pay_ = [
    ['ภาษีเงินได้หัก ณ ที่จ่าย', tax],
    ['กองทุนสำรองเลี้ยงชีพ', fund],
    ['ประกันสังคม', 750],
    ...(pay.coop ? [['สหกรณ์ออมทรัพย์มหาวิทยาลัย', pay.coop]] : []),
  ];
  const deductions = pay_.reduce((sum, [, v]) => sum + v, 0);
  return { get, gross, tax, fund, pay: pay_, deductions };
}

function statement(id, pay, year, month) {
  const figures = monthFigures(pay, year, month);
  let income = 0;
  let tax = 0;
  let fund = 0;
  for (let m = 1; m <= month; m++) {
    const f = monthFigures(pay, year, m);
    income += f.gross;
    tax += f.tax;
    fund += f.fund;
  }
  const title = `${THAI_MONTHS[month - 1]} ${year}`;
  return {
    month_th: `ประจำเดือน ${title}`,
    year_id: String(year),
    month_id: String(month),
    secure_img: secureImage(`สลิปเงินเดือน ${title}`),
    secure_len: '6',
    get_money_title: 'รวมรายรับ',
    get_money: baht(figures.gross),
    pay_money_title: 'รวมรายจ่าย',
    pay_money: baht(figures.deductions),
    result_money_title: 'รับสุทธิ',
    result_money: baht(figures.gross - figures.deductions),
    get_money_title2: 'รายรับ',
    pay_money_title2: 'รายจ่าย',
    get_list: figures.get.map(([title_, v]) => ({ title: title_, money: baht(v) })),
    pay_list: figures.pay.map(([title_, v]) => ({ title: title_, money: baht(v) })),
    accu_list: [
      { title: 'เงินได้สะสม', money: baht(income) },
      { title: 'ภาษีสะสม', money: baht(tax) },
      { title: 'กองทุนสำรองเลี้ยงชีพสะสม', money: baht(fund) },
    ],
  };
}

/** The "slip" payload of an account: years newest first, each with its statements newest first. */
export function payrollOf(id) {
  const pay = PAY[id];
  if (!pay) return [];
  return pay.years.map(([year, months]) => ({
    year: String(year),
    month: Array.from({ length: months }, (_, i) => statement(id, pay, year, months - i)),
  }));
}

/** One statement by its keys, or null. */
export function findStatement(id, year, month) {
  for (const y of payrollOf(id)) {
    const found = y.month.find((s) => s.year_id === String(year) && s.month_id === String(month));
    if (found) return found;
  }
  return null;
}

export const FINANCE_CONTACT =
  '<p><b>กองคลัง มหาวิทยาลัยHalvren</b><br>สอบถามเรื่องเงินเดือนและสลิป โทร <a href="tel:025550140">0 2555 0140</a>' +
  ' อีเมล <a href="mailto:finance@halvren.ac.th">finance@halvren.ac.th</a></p>';
