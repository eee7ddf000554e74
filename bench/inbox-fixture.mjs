// Inbox records of about 600 characters, mostly Thai, for the inbox benchmarks.
const THAI = 'มหาวิทยาลัยฮาลเวรนขอประชาสัมพันธ์ให้บุคลากรทุกท่านทราบเกี่ยวกับกิจกรรมและประกาศต่างๆ';

export function record(i, read = i % 3 === 0 ? '0' : '1') {
  return {
    id: i,
    title: `ประกาศที่ ${i} ${THAI.slice(0, 40)}`,
    message: `<p>${THAI}${THAI}${THAI} <a href="https://www.halvren.ac.th/n/${i}">อ่านต่อ</a></p><p>${THAI}${THAI}</p>`,
    image: '',
    noticon: 'https://www.halvren.ac.th/icon.png',
    msg_type_txt: 'ข่าวประชาสัมพันธ์',
    post_by: 'กองประชาสัมพันธ์',
    post_date: `2026-01-01 ${String(i % 24).padStart(2, '0')}:00:${String(i % 60).padStart(2, '0')}`,
    read,
  };
}

export function inbox(n) {
  const list = [];
  for (let i = n; i > 0; i--) list.push(record(i));
  return list;
}

/** A "message" reply of 100 records, 50 of them already in an inbox of n. */
export function reply(n) {
  const list = [];
  for (let i = 0; i < 50; i++) list.push(record(n - i));
  for (let i = 1; i <= 50; i++) list.push(record(n + i, '0'));
  return list;
}
