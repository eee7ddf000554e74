// Demo feeds of the Home tab: hot news, highlights and the university's announcements.

export const HOTNEWS = [
  { id: '1', title: 'Halvren Open House 2026', img: 'hot-1.png', link: 'https://www.halvren.ac.th/openhouse' },
  { id: '2', title: 'Research Week', img: 'hot-2.png', link: 'https://research.halvren.ac.th/' },
  { id: '3', title: 'Green Campus', img: 'hot-3.png', link: 'https://www.halvren.ac.th/green' },
  { id: '4', title: 'Staff Sports Day', img: 'hot-4.png', link: 'https://www.halvren.ac.th/sports' },
];

/**
 * Each `photo` must be a file name drawn in home-pictures.mjs, which makes hilight-1 to hilight-4;
 * a fifth entry needs a fifth drawing there.
 */
export const HILIGHTS = [
  { title: 'หอสมุดแห่งใหม่เปิดให้บริการ', photo: 'hilight-1.png', url: 'https://library.halvren.ac.th/' },
  { title: 'ห้องปฏิบัติการปัญญาประดิษฐ์', photo: 'hilight-2.png', url: 'https://ai.halvren.ac.th/' },
  { title: 'ทุนการศึกษาประจำปี 2569', photo: 'hilight-3.png', url: 'https://scholar.halvren.ac.th/' },
  { title: 'วันคืนสู่เหย้าศิษย์เก่า', photo: 'hilight-4.png', url: 'https://alumni.halvren.ac.th/' },
];

const POSTERS = [
  { post_by: 'ศูนย์สื่อสารองค์กร มหาวิทยาลัยฮาลเวรน', icon: 'poster-1.png' },
  { post_by: 'กองบริหารงานบุคคล', icon: 'poster-2.png' },
];

/**
 * Pairs of title and tag. With 12 pairs for 23 announcements, all but the last are used twice.
 */
const SUBJECTS = [
  ['ประกาศรับสมัครทุนวิจัยสำหรับบุคลากร ประจำปี 2569', 'ทุนวิจัย'],
  ['กำหนดการตรวจสุขภาพประจำปีของบุคลากร', 'สุขภาพ'],
  ['เชิญร่วมพิธีไหว้ครูและมอบรางวัลครูดีเด่น', 'พิธี'],
  ['ปิดปรับปรุงระบบเครือข่ายไร้สาย อาคารเรียนรวม', 'เครือข่าย'],
  ['โครงการอบรมภาษาอังกฤษเพื่อการสื่อสารสำหรับบุคลากร', 'อบรม'],
  ['ประกาศวันหยุดราชการเพิ่มเติม เดือนพฤษภาคม', 'วันหยุด'],
  ['รับสมัครอาสาสมัครงานเปิดบ้านฮาลเวรน', 'อาสาสมัคร'],
  ['ผลการประเมินคุณภาพการศึกษาภายใน ปีการศึกษา 2568', 'ประกันคุณภาพ'],
  ['ขอเชิญร่วมบริจาคโลหิต ณ ศูนย์กีฬาในร่ม', 'บริจาคโลหิต'],
  ['การสัมมนาวิชาการ Halvren Research Forum', 'สัมมนา'],
  ['ประกาศรายชื่อผู้ได้รับทุนพัฒนาบุคลากร', 'ทุนพัฒนา'],
  ['แนวปฏิบัติการประหยัดพลังงานภายในมหาวิทยาลัย', 'พลังงาน'],
];

/** 23 announcements, newest first: 10 a page gives three pages. */
export const ANNOUNCEMENTS = Array.from({ length: 23 }, (_, i) => {
  // The index wraps round, so announcement 12 takes subject 0 again. As 12 is even and there are
  // two posters, a repeated subject also keeps its poster.
  const [title, tag] = SUBJECTS[i % SUBJECTS.length];
  const poster = POSTERS[i % POSTERS.length];
  // Counts down from 28 for the first announcement to 6 for the last, so the dates agree with the
  // newest-first order.
  const day = 28 - i;
  // For example, i = 13 gives id '987', the second subject marked as round 2, photo pr-6.png and a
  // link ending in 987. Every third announcement, starting with i = 2, has an empty `url`. The
  // photo number cycles through the eight pr pictures.
  return {
    id: String(1000 - i),
    title: i < SUBJECTS.length ? title : `${title} (ครั้งที่ ${Math.floor(i / SUBJECTS.length) + 1})`,
    detail:
      `<p><strong>${tag}</strong>: ${title} รายละเอียดเพิ่มเติมสามารถสอบถามได้ที่หน่วยงานผู้ประกาศ ` +
      `โทร. 02-579-0113 หรืออีเมล <a href="mailto:pr@halvren.ac.th">pr@halvren.ac.th</a></p>` +
      `<p>ขอขอบคุณบุคลากรทุกท่านที่ให้ความร่วมมือ</p>`,
    post_date: `${day > 0 ? day : day + 28} ก.พ. 2569`,
    post_by: poster.post_by,
    icon: poster.icon,
    photo: `pr-${(i % 8) + 1}.png`,
    url: i % 3 === 2 ? '' : `https://www.halvren.ac.th/news/${1000 - i}`,
  };
});

/**
 * The last page holds 3 rows at this size; 12 or more would leave at most two pages.
 */
export const PAGE_SIZE = 10;
/** How many announcements the Home tab's summary shows. */
export const SUMMARY_SIZE = 6;
