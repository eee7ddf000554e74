// Demo events: every month has the same pattern of events, so any month the calendar shows has some.
const THAI_MONTHS = ['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.'];

/** Events of a month: [group name, event name, first day, last day, picture, url]. */
const PATTERN = [
  ['กิจกรรมมหาวิทยาลัย', 'ประชุมสภามหาวิทยาลัย', 5, 5, 'event-6.png', ''],
  ['กิจกรรมมหาวิทยาลัย', 'งานเกษตรแฟร์ฮาลเวรน', 12, 14, 'event-5.png', 'https://www.halvren.ac.th/fair'],
  ['อบรมและสัมมนา', 'สัมมนาวิชาการ Halvren Research Forum', 8, 8, 'event-1.png', 'https://research.halvren.ac.th/forum'],
  ['อบรมและสัมมนา', 'อบรมการใช้งานระบบสารสนเทศบุคลากร', 19, 20, 'event-3.png', ''],
  ['กีฬาและนันทนาการ', 'กีฬาบุคลากรสัมพันธ์', 24, 24, 'event-4.png', 'https://sport.halvren.ac.th/'],
  ['กีฬาและนันทนาการ', 'คอนเสิร์ตดนตรีในสวน', 27, 27, 'event-2.png', ''],
];

export function thaiDate(year, month, day) {
  return `${day} ${THAI_MONTHS[month]} ${year + 543}`;
}

/** Every event of the month (month counted from 0), with its days. */
export function eventsOfMonth(year, month) {
  return PATTERN.map(([group, event_name, first, last, photo, url], i) => ({
    group,
    first,
    last,
    event: {
      id: `${year}${String(month + 1).padStart(2, '0')}${i + 1}`,
      photo,
      event_name,
      start_event: thaiDate(year, month, first),
      end_event: thaiDate(year, month, last),
      url,
      detail: `${event_name} ณ มหาวิทยาลัยฮาลเวรน วิทยาเขตบางเขน`,
    },
  }));
}
