// The promotion notice PDF, written from the result's own figures.
import { colours, finish, startDocument } from './document.mjs';

/**
 * Draws the notice from top to bottom in call order, so moving a call moves its line on the page.
 * Both arguments come from promote_pdf, which has already checked the session and the code.
 */
export async function promotionPdf(account, result) {
  const w = await startDocument({
    title: 'หนังสือแจ้งผลการเลื่อนขั้นเงินเดือน/ค่าจ้าง/ค่าตอบแทน',
    subtitle: result.period_label_txt,
    author: 'กองบริหารงานบุคคล มหาวิทยาลัยHalvren',
  });
  w.row('ชื่อ-สกุล', account.hr.tfullname, { font: w.bold });
  // Post and level are joined without a space, while department and faculty below get one.
  w.row('ตำแหน่ง', `${account.hr.t_name_post}${account.hr.level_name}`);
  w.row('สังกัด', `${account.hr.deptname} ${account.hr.t_facname}`);
  w.row('ณ', result.period_label);

  w.heading('ผลการเลื่อนขั้น');
  w.row('ร้อยละ/ขั้น', result.percent, { indent: 12 });
  w.row(result.total_title, result.total, { size: 14, font: w.bold, color: colours.BLUE });

  // A group with an empty detail list still prints its heading.
  for (const group of result.grp_list) {
    w.heading(group.title);
    for (const line of group.detail) w.row(line.title, line.value, { indent: 12 });
  }

  w.down(24);
  w.text('เอกสารนี้ออกโดยระบบอิเล็กทรอนิกส์ ไม่ต้องลงลายมือชื่อ', { size: 9, color: colours.GREY, align: 'center' });
  return finish(w);
}
