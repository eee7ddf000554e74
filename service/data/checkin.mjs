// Demo activities of the check-in service and past check-ins, keyed by account id.
// Each activity's `code` is the text of its QR code; the app sends it as read.

/** Where the activities take place: the main campus and the east sports field. */
const MAIN_HALL = { lat: 13.84612, lon: 100.57034 };
/**
 * About 714 m from the main hall. The radii used below are 300 m there and 400 m here, 700 m
 * together, so no position lies inside both areas; a larger radius could make them overlap.
 */
const EAST_FIELD = { lat: 13.8491, lon: 100.5762 };

/**
 * Buddhist-era years, newest first: 2569 is 2026. The values are strings in the same form as the
 * `year` of activities and past check-ins, so a year added here needs rows written the same way to
 * find anything.
 */
export const CHECKIN_YEARS = [
  { text: '2569', value: '2569' },
  { text: '2568', value: '2568' },
  { text: '2567', value: '2567' },
];

/**
 * A code is matched by its whole text, including the commas, quotes and Thai after the bar, so
 * each must be unique and an edit makes a printed QR code unknown. `year` and `activity_date` are
 * written separately and must agree. The service's test takes the first entry and checks in at the
 * main hall's position, then looks it up by a word of its name in 2569, so another entry put first
 * must fit that.
 */
export const ACTIVITIES = [
  {
    code: 'HALVREN-ACT:2569-0612|พิธีไหว้ครู, คณะวิศวกรรมศาสตร์',
    year: '2569',
    activity_name: 'พิธีไหว้ครู ประจำปีการศึกษา 2569',
    activity_date: '12 มิถุนายน 2569',
    activity_location: 'หอประชุมใหญ่ มหาวิทยาลัยHalvren',
    activity_time: '09:00 - 12:00 น.',
    activity_action: 'เข้าร่วมพิธี',
    place: MAIN_HALL,
    radius: 300,
  },
  {
    code: 'HALVREN-ACT:2569-0704|Open House, Main Hall',
    year: '2569',
    activity_name: 'Halvren Open House 2026',
    activity_date: '4 กรกฎาคม 2569',
    activity_location: 'Main Hall, Halvren University',
    activity_time: '08:30 - 16:30 น.',
    activity_action: 'เจ้าหน้าที่ประจำบูธ',
    place: MAIN_HALL,
    radius: 300,
  },
  {
    code: 'HALVREN-ACT:2569-0815|สัมมนาวิชาการ "ความปลอดภัยไซเบอร์", ห้อง 301',
    year: '2569',
    activity_name: 'สัมมนาวิชาการ ความปลอดภัยไซเบอร์สำหรับบุคลากร',
    activity_date: '15 สิงหาคม 2569',
    activity_location: 'ห้องประชุม 301 อาคารเรียนรวม',
    activity_time: '13:00 - 16:00 น.',
    activity_action: 'ผู้เข้าร่วมสัมมนา',
    place: MAIN_HALL,
    radius: 300,
  },
  {
    code: 'HALVREN-ACT:2569-0920|กีฬาบุคลากรสัมพันธ์, สนามกีฬาฝั่งตะวันออก',
    year: '2569',
    activity_name: 'กีฬาบุคลากรสัมพันธ์ 2569',
    activity_date: '20 กันยายน 2569',
    activity_location: 'สนามกีฬาฝั่งตะวันออก',
    activity_time: '07:30 - 17:00 น.',
    activity_action: 'นักกีฬา',
    place: EAST_FIELD,
    radius: 400,
  },
  {
    // Kept for the automated end-to-end test; a person may use it too.
    code: 'HALVREN-ACT:E2E-CHECKIN|ทดสอบระบบ, เช็คอิน',
    year: '2569',
    activity_name: 'ทดสอบระบบเช็คอิน (การทดสอบอัตโนมัติ)',
    activity_date: '1 มกราคม 2569',
    activity_location: 'ศูนย์เทคโนโลยีสารสนเทศ',
    activity_time: '00:00 - 23:59 น.',
    activity_action: 'ทดสอบระบบ',
    place: MAIN_HALL,
    radius: 300,
  },
];

/**
 * Builds one log row from seven strings in a fixed order, so two swapped arguments raise no error
 * and only show up as wrong text. An unknown place or time is passed as '', as in the blood
 * donation row. The service's test counts on account 5610023 having exactly one row of 2567.
 */
const past = (year, activity_name, activity_date, activity_location, activity_time, activity_action, checkin_time) => ({
  year,
  activity_name,
  activity_date,
  activity_location,
  activity_time,
  activity_action,
  checkin_time,
});

/** Check-ins recorded before this run, by account id. */
export const PAST_CHECKINS = {
  5610023: [
    past('2569', 'ประชุมบุคลากรประจำภาคการศึกษา 1/2569', '20 พฤษภาคม 2569', 'ห้องประชุมคณะวิศวกรรมศาสตร์', '10:00 - 12:00 น.', 'เข้าร่วมประชุม', '20 พฤษภาคม 2569 09:52 น.'),
    past('2569', 'อบรมการใช้ระบบสารสนเทศบุคลากร', '3 เมษายน 2569', 'ห้องปฏิบัติการคอมพิวเตอร์ 2', '13:00 - 15:00 น.', 'ผู้เข้าอบรม', '3 เมษายน 2569 12:47 น.'),
    past('2569', 'บริจาคโลหิตเนื่องในวันสถาปนามหาวิทยาลัย', '14 กุมภาพันธ์ 2569', '', '', 'ผู้บริจาคโลหิต', '14 กุมภาพันธ์ 2569 10:15 น.'),
    past('2568', 'พิธีไหว้ครู ประจำปีการศึกษา 2568', '13 มิถุนายน 2568', 'หอประชุมใหญ่ มหาวิทยาลัยHalvren', '09:00 - 12:00 น.', 'เข้าร่วมพิธี', '13 มิถุนายน 2568 08:41 น.'),
    past('2568', 'กีฬาบุคลากรสัมพันธ์ 2568', '21 กันยายน 2568', 'สนามกีฬาฝั่งตะวันออก', '07:30 - 17:00 น.', 'นักกีฬา', '21 กันยายน 2568 07:22 น.'),
    past('2567', 'สัมมนาการเขียนข้อเสนอโครงการวิจัย', '8 สิงหาคม 2567', 'ห้องประชุม 301 อาคารเรียนรวม', '09:00 - 16:00 น.', 'ผู้เข้าร่วมสัมมนา', '8 สิงหาคม 2567 08:55 น.'),
  ],
  5820147: [],
  6310588: [
    past('2569', 'อบรมการใช้ระบบสารสนเทศบุคลากร', '3 เมษายน 2569', 'ห้องปฏิบัติการคอมพิวเตอร์ 2', '13:00 - 15:00 น.', 'วิทยากร', '3 เมษายน 2569 12:30 น.'),
  ],
  6520901: [
    past('2568', 'Halvren Open House 2025', '5 กรกฎาคม 2568', 'Main Hall, Halvren University', '08:30 - 16:30 น.', 'เจ้าหน้าที่ประจำบูธ', '5 กรกฎาคม 2568 08:20 น.'),
  ],
};

/**
 * An HTML fragment, not plain text. The phone number and the mail address each appear twice, in
 * the link and in its label, so change both together. The space ending the first piece separates
 * the number from the next word.
 */
export const CHECKIN_CONTACT =
  '<p>สอบถามการเช็คอินกิจกรรม: กองบริหารงานบุคคล มหาวิทยาลัยHalvren โทร <a href="tel:021234567">02-123-4567</a> ' +
  'หรือ <a href="mailto:hr@halvren.ac.th">hr@halvren.ac.th</a></p>';
