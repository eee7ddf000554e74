// The university's quick links.
export const LINKS = [
  { title: 'เว็บไซต์มหาวิทยาลัยฮาลเวรน', url: 'https://www.halvren.ac.th/' },
  { title: 'ระบบทะเบียนนิสิต', url: 'https://regis.halvren.ac.th/' },
  { title: 'ระบบการเรียนออนไลน์ Halvren Learn', url: 'https://learn.halvren.ac.th/' },
  { title: 'สำนักหอสมุด', url: 'https://library.halvren.ac.th/' },
  { title: 'อีเมลบุคลากร', url: 'https://mail.halvren.ac.th/' },
  { title: 'ระบบบัญชีผู้ใช้ Pellam', url: 'https://pellam.halvren.ac.th/' },
  { title: 'ระบบสารบรรณอิเล็กทรอนิกส์', url: 'https://edoc.halvren.ac.th/' },
  { title: 'ระบบจองห้องประชุม', url: 'https://room.halvren.ac.th/booking' },
  { title: 'กองบริหารงานบุคคล', url: 'https://hr.halvren.ac.th/' },
  { title: 'สถาบันวิจัยและพัฒนา', url: 'https://rdi.halvren.ac.th/' },
  { title: 'Halvren Open Courseware', url: 'https://ocw.halvren.ac.th/' },
  { title: 'ศูนย์สื่อสารองค์กร', url: 'https://pr.halvren.ac.th/' },
];
