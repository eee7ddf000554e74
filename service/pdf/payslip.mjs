// The payslip PDF, written from the statement's own figures.
import { colours, finish, startDocument } from './document.mjs';

/**
 * Expects a statement as payroll.mjs builds it, with amounts already formatted as text. Nothing is
 * added up again here, so the printed totals match the statement's own. `account.hr` must be
 * present for the name and department.
 */
export async function payslipPdf(account, statement) {
  const w = await startDocument({
    title: 'ใบแจ้งเงินเดือน/ค่าจ้าง/เงินประจำตำแหน่ง',
    subtitle: statement.month_th,
    author: 'กองคลัง มหาวิทยาลัยHalvren',
  });
  w.row('ชื่อ-สกุล', account.hr.tfullname, { font: w.bold });
  w.row('รหัสบุคลากร', account.id);
  w.row('สังกัด', `${account.hr.deptname} ${account.hr.t_facname}`);

  w.heading(statement.get_money_title2);
  for (const item of statement.get_list) w.row(item.title, item.money, { indent: 12 });
  w.row(statement.get_money_title, statement.get_money, { font: w.bold });

  w.heading(statement.pay_money_title2);
  for (const item of statement.pay_list) w.row(item.title, item.money, { indent: 12 });
  w.row(statement.pay_money_title, statement.pay_money, { font: w.bold, color: colours.RED });

  // `rule` does not move the writer, so the space above and below the line is added by hand.
  w.down(8);
  w.rule();
  w.down(8);
  w.row(statement.result_money_title, statement.result_money, { size: 14, font: w.bold, color: colours.GREEN });

  w.heading('สรุปเงินสะสมตั้งแต่ 1 ม.ค. ถึงปัจจุบัน');
  for (const item of statement.accu_list) w.row(item.title, item.money, { indent: 12 });

  w.down(24);
  // Last line on the page; `text` leaves the position unchanged, so anything added after it needs
  // a `down` first.
  w.text('เอกสารนี้ออกโดยระบบอิเล็กทรอนิกส์ ไม่ต้องลงลายมือชื่อ', { size: 9, color: colours.GREY, align: 'center' });
  return finish(w);
}
