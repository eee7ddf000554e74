// Demo notifications and notification settings of the stand-in (fictional Halvren data).
// `{host}` in a text is replaced by the service's own address when the reply is made.

const KINDS = [
  { kind: 'ข่าวประชาสัมพันธ์', icon: 'news', by: 'กองประชาสัมพันธ์' },
  { kind: 'งานบุคคล', icon: 'hr', by: 'กองบริหารงานบุคคล' },
  { kind: 'การเงิน', icon: 'finance', by: 'กองคลัง' },
  { kind: 'กิจกรรม', icon: 'event', by: 'กองกิจการนิสิต' },
  { kind: 'ลงคะแนนเสียง', icon: 'vote', by: 'สำนักงานสภามหาวิทยาลัย' },
];

/**
 * Each entry is a title and an HTML message. `demoNotifications` walks this table in steps of 3,
 * which reaches all ten entries because 3 and 10 share no factor; with a length divisible by 3
 * some would never be picked.
 */
const SUBJECTS = [
  ['ประกาศวันหยุดชดเชยสงกรานต์', '<p>มหาวิทยาลัยประกาศให้วันที่ <b>16 เมษายน</b> เป็นวันหยุดชดเชย รายละเอียดที่ <a href="https://www.halvren.ac.th/news/holiday">www.halvren.ac.th/news/holiday</a></p>'],
  ['สลิปเงินเดือนประจำเดือนพร้อมให้ดาวน์โหลด', '<p>สลิปเงินเดือนของท่านพร้อมแล้ว เปิดดูได้ที่เมนู <i>Payroll</i> ของแอป Lumora</p>'],
  ['เชิญร่วมกิจกรรมวันสถาปนามหาวิทยาลัย', '<p>ขอเชิญบุคลากรร่วมพิธีวันสถาปนา ณ หอประชุมใหญ่ เวลา 08.30 น.</p><p><img src="{host}message/img/banner.svg" alt="วันสถาปนา"></p>'],
  ['อบรมการใช้งานระบบสารบรรณอิเล็กทรอนิกส์', '<p>ลงทะเบียนอบรมได้ที่ <a href="https://training.halvren.ac.th/e-doc">training.halvren.ac.th/e-doc</a> หรือสอบถาม <a href="mailto:hr@halvren.ac.th">hr@halvren.ac.th</a></p>'],
  ['เปิดลงคะแนนเลือกตั้งกรรมการสภาคณาจารย์', '<p>ขอเชิญร่วมลงคะแนนผ่านเมนู <b>ลงคะแนนเสียง</b> ภายในวันศุกร์นี้</p>'],
  ['แจ้งปิดปรับปรุงระบบเครือข่าย', '<p>ศูนย์เทคโนโลยีสารสนเทศจะปิดปรับปรุงระบบเครือข่ายคืนวันเสาร์ 22.00–02.00 น.</p>'],
  ['ผลการเลื่อนเงินเดือนรอบเดือนตุลาคม', '<p>ตรวจสอบผลการเลื่อนเงินเดือนได้ที่เมนู <i>Personnel</i> › ผลการเลื่อนเงินเดือน</p>'],
  ['ขอเชิญตรวจสุขภาพประจำปี', '<p>โรงพยาบาลมหาวิทยาลัยเปิดให้บริการตรวจสุขภาพประจำปีสำหรับบุคลากร <a href="https://hospital.halvren.ac.th/checkup">นัดหมายออนไลน์</a></p>'],
  ['กำหนดส่งแบบประเมินผลการปฏิบัติงาน', '<p>กรุณาส่งแบบประเมินภายในวันที่ 30 ของเดือนนี้</p>'],
  ['กิจกรรมปลูกต้นไม้ริมอ่างเก็บน้ำ', '<p>ร่วมปลูกต้นไม้กับชมรมอนุรักษ์ เช็คอินด้วย QR ณ จุดลงทะเบียน</p><p><img src="{host}message/img/tree.svg" alt="ปลูกต้นไม้"></p>'],
];

/**
 * Fixed two-digit parts keep every `post_date` the same width: 7 becomes "07", while 12 stays as
 * it is.
 */
function pad(n) {
  return String(n).padStart(2, '0');
}

/** About twenty notifications of one account, oldest first; ids are numbers. */
export function demoNotifications(seed) {
  // Nothing here depends on the clock or on chance, so one seed gives the same list each time. The
  // seed must be a whole number from zero up, because a negative index would find no table entry
  // and throw.
  const list = [];
  for (let i = 0; i < 20; i++) {
    // Wraps around the five kinds: with seed 3 and i = 4, 7 % 5 picks index 2, the finance kind.
    const kind = KINDS[(i + seed) % KINDS.length];
    const [title, message] = SUBJECTS[(i * 3 + seed) % SUBJECTS.length];
    // The remainder keeps the day between 1 and 27, which exists in every month, February
    // included. Seed 3 and i = 4 give 12.
    const day = 1 + ((i * 2 + seed) % 27);
    // Four notifications share a month, so the twenty cover months 1 to 5.
    const month = 1 + Math.floor(i / 4);
    // Ids stay apart between seeds, as seed 3 uses 3001 to 3020. For seed 3 and i = 4 the date is
    // "2026-02-12 12:28". The first twelve are read and the last eight unread, as string flags.
    list.push({
      id: seed * 1000 + i + 1,
      title,
      message,
      image: i % 4 === 2 ? '{host}message/img/banner.svg' : '',
      noticon: `{host}message/img/${kind.icon}.svg`,
      msg_type_txt: kind.kind,
      post_by: kind.by,
      post_date: `2026-${pad(month)}-${pad(day)} ${pad(8 + (i % 9))}:${pad((i * 7) % 60)}`,
      read: i < 12 ? '1' : '0',
    });
  }
  return list;
}

/** The notification settings every account starts with. */
export function demoSettings() {
  // Builds new objects on each call, so switching an option for one account leaves the others'
  // settings alone.
  return [
    { option_id: 'news', icon: '{host}message/img/news.svg', text: 'ข่าวประชาสัมพันธ์', checked: true },
    { option_id: 'hr', icon: '{host}message/img/hr.svg', text: 'งานบุคคล', checked: true },
    { option_id: 'finance', icon: '{host}message/img/finance.svg', text: 'การเงินและเงินเดือน', checked: true },
    { option_id: 'event', icon: '{host}message/img/event.svg', text: 'กิจกรรมและเช็คอิน', checked: false },
    { option_id: 'vote', icon: '{host}message/img/vote.svg', text: 'การลงคะแนนเสียง', checked: true },
  ];
}

/**
 * Apart from `push`, the keys equal the `icon` names in `KINDS`, so a new kind needs a colour here
 * too.
 */
export const ICON_COLOURS = { news: '#2f49c9', hr: '#2bb3a3', finance: '#e0a100', event: '#d9480f', vote: '#7b2cbf', push: '#c8102e' };
