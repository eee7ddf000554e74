// Demo replies of the record pages ("education", "insignia", "position_sal",
// "board", "study", "training"): the `data` of each, keyed by account id.
// A missing entry means the HR service has no data for that list.

const rows = (pairs) => pairs.map(([label, value]) => ({ label, value }));

/**
 * Each of these wrappers puts the column headings beside the list, and the list sits under the
 * same name as its page. The spelling `lable` is part of the reply's keys, so correcting it would
 * change what a reader of the reply receives.
 */
const education = (list) => ({ ystop_lable: 'ปีที่จบ', degree_lable: 'วุฒิการศึกษา', education: list });
/**
 * The heading `name_lable` belongs to the column that the entries fill through `fulltext`; the two
 * keys do not share a stem.
 */
const insignia = (list) => ({ grd_day_txt_lable: 'วันที่ได้รับ', name_lable: 'ชั้นเครื่องราชอิสริยาภรณ์', insignia: list });
/**
 * Entries come from `salary`, which adds its own labels for the amount and the post, so only the
 * date and type headings are needed here.
 */
const positionSal = (list) => ({ occ_day_txt_lable: 'วันที่', type_lable: 'ประเภทการเคลื่อนไหว', position_sal: list });
/**
 * Entries are written out as plain objects and bring their own `deptlev_lable`, unlike the
 * headings here, which are given once for the whole list.
 */
const study = (list) => ({ date_txt_lable: 'ระยะเวลา', levname_lable: 'ระดับการศึกษา', study: list });
/**
 * Entries come from `trip`, whose `name` and `date_txt` stand under these two headings.
 */
const training = (list) => ({ date_txt_lable: 'ระยะเวลา', name_lable: 'หลักสูตร/หัวข้อ', training: list });

/**
 * The status text and its colour both follow from `ord_status`, so they cannot disagree. Only the
 * string "1" means a term still held; "2", or even the number 1, gives the ended text in red.
 * There is no wrapper for this page: the accounts place the entries in `{ board: [...] }`
 * themselves, without list headings.
 */
const board = (ord_status, day_txt, name_adm, name_org, detail) => ({
  ord_status,
  day_txt,
  status: ord_status === '1' ? 'ดำรงตำแหน่ง' : 'ครบวาระ',
  status_color: ord_status === '1' ? '#137333' : '#a50e0e',
  name_adm_lable: 'ตำแหน่ง',
  name_adm,
  name_org,
  detail: rows(detail),
});

/**
 * All arguments are text, and `amount` must already be formatted, such as "58,390.00"; the unit is
 * added only in the detail row. The post and level are joined there without a space, so an empty
 * level, as in an appointment to a first post, leaves just the post. The date and amount are
 * repeated in `detail`, which therefore holds the same four rows for every entry.
 */
const salary = (occ_day_txt, type, amount, post, level, order) => ({
  occ_day_txt,
  type,
  salary_lable: 'เงินเดือน',
  salary: amount,
  t_name_post_lable: 'ตำแหน่ง',
  t_name_post: post,
  level_name: level,
  detail: rows([
    ['คำสั่ง', order],
    ['วันที่มีผล', occ_day_txt],
    ['ตำแหน่ง', `${post}${level}`],
    ['เงินเดือน', `${amount} บาท`],
  ]),
});

/**
 * Unlike `salary`, this repeats nothing in `detail`: the caller passes the label and value pairs,
 * and their number differs from trip to trip. The order of the arguments matters, since all but
 * the last are plain strings and a swap would go unnoticed.
 */
const trip = (date_txt, devname, name, nation_th, detail) => ({
  date_txt,
  devname_lable: 'ประเภท',
  devname,
  name,
  nation_th_lable: 'ประเทศ',
  nation_th,
  detail: rows(detail),
});

/**
 * The fullest account, with data for all six pages and the only `study` list. It also covers the
 * variants within a page: two running board terms beside an ended one, an empty `remark_txt`, an
 * empty level, and details of two or three rows. Its newest salary of 58,390.00 equals the
 * `salary` of the same account in payroll.mjs, so a change to one needs the other.
 */
const SOMCHAI = {
  education: education([
    {
      ystop: '2555',
      degree: 'ปริญญาเอก',
      t_name_degree: 'ปรัชญาดุษฎีบัณฑิต (วิศวกรรมคอมพิวเตอร์)',
      e_name_degree: 'Doctor of Philosophy (Computer Engineering)',
      detail: rows([
        ['สถาบัน', 'University of Melbourne'],
        ['ประเทศ', 'ออสเตรเลีย'],
        ['ทุน', 'ทุนรัฐบาล (ก.พ.)'],
      ]),
    },
    {
      ystop: '2549',
      degree: 'ปริญญาโท',
      t_name_degree: 'วิศวกรรมศาสตรมหาบัณฑิต (วิศวกรรมคอมพิวเตอร์)',
      e_name_degree: 'Master of Engineering (Computer Engineering)',
      detail: rows([
        ['สถาบัน', 'มหาวิทยาลัยฮาลเวรน'],
        ['ประเทศ', 'ไทย'],
      ]),
    },
    {
      ystop: '2545',
      degree: 'ปริญญาตรี',
      t_name_degree: 'วิศวกรรมศาสตรบัณฑิต (วิศวกรรมคอมพิวเตอร์) เกียรตินิยมอันดับ 1',
      e_name_degree: 'Bachelor of Engineering (Computer Engineering), First Class Honours',
      detail: rows([
        ['สถาบัน', 'มหาวิทยาลัยฮาลเวรน'],
        ['ประเทศ', 'ไทย'],
      ]),
    },
  ]),
  insignia: insignia([
    {
      grd_day_txt: '28 กรกฎาคม 2568',
      fulltext: 'ประถมาภรณ์ช้างเผือก (ป.ช.)',
      remark_txt: 'ราชกิจจานุเบกษา เล่ม 142 ตอนที่ 18 ข',
      detail: rows([
        ['ชั้น', 'ประถมาภรณ์ช้างเผือก'],
        ['ประกาศในราชกิจจานุเบกษา', 'เล่ม 142 ตอนที่ 18 ข หน้า 4'],
        ['การส่งคืน', 'ยังไม่ต้องส่งคืน'],
      ]),
    },
    {
      grd_day_txt: '28 กรกฎาคม 2565',
      fulltext: 'ประถมาภรณ์มงกุฎไทย (ป.ม.)',
      remark_txt: 'ส่งคืนแล้ว',
      detail: rows([
        ['ชั้น', 'ประถมาภรณ์มงกุฎไทย'],
        ['ประกาศในราชกิจจานุเบกษา', 'เล่ม 139 ตอนที่ 22 ข หน้า 31'],
        ['การส่งคืน', 'ส่งคืน 15 ตุลาคม 2568'],
      ]),
    },
    {
      grd_day_txt: '28 กรกฎาคม 2562',
      fulltext: 'ทวีติยาภรณ์ช้างเผือก (ท.ช.)',
      remark_txt: '',
      detail: rows([
        ['ชั้น', 'ทวีติยาภรณ์ช้างเผือก'],
        ['ประกาศในราชกิจจานุเบกษา', 'เล่ม 136 ตอนที่ 9 ข หน้า 102'],
      ]),
    },
  ]),
  position_sal: positionSal([
    salary('1 ตุลาคม 2568', 'เลื่อนขั้นเงินเดือน', '58,390.00', 'ผู้ช่วยศาสตราจารย์', 'ชำนาญการพิเศษ', 'ฮว. 3120/2568'),
    salary('1 เมษายน 2568', 'เลื่อนขั้นเงินเดือน', '56,970.00', 'ผู้ช่วยศาสตราจารย์', 'ชำนาญการพิเศษ', 'ฮว. 1088/2568'),
    salary('15 มกราคม 2565', 'แต่งตั้งตำแหน่งทางวิชาการ', '49,320.00', 'ผู้ช่วยศาสตราจารย์', 'ชำนาญการพิเศษ', 'ฮว. 0091/2565'),
    salary('1 มิถุนายน 2556', 'บรรจุแต่งตั้ง', '21,000.00', 'อาจารย์', '', 'ฮว. 1452/2556'),
  ]),
  board: {
    board: [
      board('1', '1 ตุลาคม 2567 - 30 กันยายน 2571', 'รองคณบดีฝ่ายวิชาการ', 'คณะวิศวกรรมศาสตร์', [
        ['คำสั่ง', 'ฮว. 2877/2567'],
        ['วาระ', '4 ปี'],
      ]),
      board('1', '1 มิถุนายน 2566 - 31 พฤษภาคม 2570', 'หัวหน้าภาควิชาวิศวกรรมคอมพิวเตอร์', 'คณะวิศวกรรมศาสตร์', [
        ['คำสั่ง', 'ฮว. 1502/2566'],
        ['วาระ', '4 ปี'],
      ]),
      board('2', '1 มิถุนายน 2562 - 31 พฤษภาคม 2566', 'ผู้ช่วยคณบดีฝ่ายกิจการนิสิต', 'คณะวิศวกรรมศาสตร์', [
        ['คำสั่ง', 'ฮว. 1340/2562'],
        ['สิ้นสุด', 'ครบวาระ'],
      ]),
    ],
  },
  study: study([
    {
      date_txt: '1 สิงหาคม 2551 - 31 กรกฎาคม 2555',
      levname: 'ปริญญาเอก',
      deptlev_lable: 'สาขา',
      deptlev: 'วิศวกรรมคอมพิวเตอร์',
      unilev: 'University of Melbourne',
      nation_th: 'ออสเตรเลีย',
      detail: rows([
        ['ทุน', 'ทุนรัฐบาล (ก.พ.)'],
        ['คำสั่งอนุมัติ', 'ฮว. 0712/2551'],
        ['รายงานตัวกลับ', '1 สิงหาคม 2555'],
      ]),
    },
  ]),
  training: training([
    trip('3 - 14 มีนาคม 2568', 'ฝึกอบรม', 'Advanced Cloud Architecture Workshop', 'สิงคโปร์', [
      ['หน่วยงานผู้จัด', 'National University of Singapore'],
      ['แหล่งทุน', 'เงินรายได้คณะ'],
    ]),
    trip('10 - 20 กันยายน 2567', 'ดูงาน', 'Smart Campus Study Visit', 'ญี่ปุ่น', [
      ['หน่วยงานผู้จัด', 'Tohoku University'],
      ['เมือง', 'Sendai'],
      ['แหล่งทุน', 'ทุนมหาวิทยาลัย'],
    ]),
    trip('1 - 30 มิถุนายน 2566', 'วิจัย', 'Energy-aware Scheduling for Edge Devices', 'เยอรมนี', [
      ['หน่วยงานผู้จัด', 'TU Munich'],
      ['แหล่งทุน', 'DAAD Research Stay'],
    ]),
    trip('6 - 10 พฤศจิกายน 2566', 'ประชุมวิชาการ', 'IEEE International Conference on Cloud Computing', 'สหรัฐอเมริกา', [
      ['หน่วยงานผู้จัด', 'IEEE Computer Society'],
      ['การนำเสนอ', 'บทความวิจัย 1 เรื่อง'],
    ]),
    trip('15 - 26 มกราคม 2565', 'ฝึกอบรม', 'Teaching Excellence in Engineering', 'ออสเตรเลีย', [
      ['หน่วยงานผู้จัด', 'University of Melbourne'],
      ['แหล่งทุน', 'เงินรายได้คณะ'],
    ]),
    trip('2 - 6 ตุลาคม 2563', 'ดูงาน', 'Industry 4.0 Laboratories', 'เกาหลีใต้', [
      ['หน่วยงานผู้จัด', 'KAIST'],
      ['เมือง', 'Daejeon'],
    ]),
  ]),
};

// Partial data: no education, study or training on record; only an ended board term.
const MALEE = {
  insignia: insignia([
    {
      grd_day_txt: '28 กรกฎาคม 2568',
      fulltext: 'เบญจมาภรณ์มงกุฎไทย (บ.ม.)',
      remark_txt: '',
      detail: rows([['ชั้น', 'เบญจมาภรณ์มงกุฎไทย']]),
    },
  ]),
  position_sal: positionSal([
    salary('1 ตุลาคม 2568', 'บรรจุแต่งตั้ง', '18,000.00', 'นักวิชาการเงินและบัญชี', 'ปฏิบัติการ', 'ฮว. 2210/2568'),
  ]),
  board: {
    board: [
      board('2', '1 มกราคม 2569 - 31 มีนาคม 2569', 'เลขานุการคณะกรรมการตรวจรับพัสดุ', 'กองคลัง', [
        ['คำสั่ง', 'ฮว. 0044/2569'],
      ]),
    ],
  },
};

/**
 * Has no `insignia`, `board` or `study` key at all. Leaving the key out is what marks a page as
 * having no data; a wrapper around an empty list would instead be a reply with headings and no
 * rows.
 */
const ANAN = {
  education: education([
    {
      ystop: '2562',
      degree: 'ปริญญาตรี',
      t_name_degree: 'วิทยาศาสตรบัณฑิต (วิทยาการคอมพิวเตอร์)',
      e_name_degree: 'Bachelor of Science (Computer Science)',
      detail: rows([['สถาบัน', 'มหาวิทยาลัยฮาลเวรน']]),
    },
  ]),
  position_sal: positionSal([
    salary('1 ตุลาคม 2563', 'บรรจุแต่งตั้ง', '15,000.00', 'นักวิชาการคอมพิวเตอร์', 'ปฏิบัติการ', 'ฮว. 1980/2563'),
  ]),
  training: training([
    trip('4 - 8 สิงหาคม 2568', 'ฝึกอบรม', 'Network Security Bootcamp', 'มาเลเซีย', [['หน่วยงานผู้จัด', 'APNIC']]),
  ]),
};

/**
 * The numeric keys are stored as strings, so an id held as text finds its entry. The last account
 * is listed with an empty object on purpose of lookup: reading a page from it gives undefined,
 * whereas an id missing from this table gives undefined itself, and reading a page from that would
 * throw.
 */
export const RECORD_REPLIES = {
  5610023: SOMCHAI,
  5820147: MALEE,
  6310588: ANAN,
  6520901: {},
};
