// The university's phone book, as shipped with the app.
import type { PhonebookEntry } from '../directory/records';
import security from '../img/sos-security.svg';
import medical from '../img/sos-medical.svg';
import police from '../img/sos-police.svg';
import fire from '../img/sos-fire.svg';
import service from '../img/sos-service.svg';
import info from '../img/pb-info.svg';
import office from '../img/pb-office.svg';

/**
 * The `pbcampus` text shared by 16 of the 20 entries, so an edit here changes all of them at once.
 * Entries 4, 5, 14 and 15 carry an empty string instead: the police and fire numbers and two of
 * the online systems name no campus.
 */
const campus = 'วิทยาเขตบางเขน';

/**
 * `lists.test.ts` fixes the shape of this list: ids 1 to 20 in stored order, the same nine keys in
 * the same order, and one entry with an empty `pbtype`, nine `sos`, five `inf` and five `org`.
 * Adding, removing or retyping an entry means changing those numbers too. An `inf` or `org` entry
 * must have a `pburl` beginning with https, while an `sos` entry may leave it empty, as six do.
 * Only `id` tells entries apart: 1 and 16 share a `tel`, and so do 12 and 19. `pbsubtel` is free
 * text that holds nothing, one extension, a comma list such as `5100,5101,5102` or a range such as
 * `1180-1185`.
 */
export const phonebooks: PhonebookEntry[] = [
  { id: 1, name_th: 'มหาวิทยาลัยHalvren', pbcampus: campus, pburl: 'https://www.halvren.ac.th/', tel: '02-579-0113', pbsubtel: '1000-1999', pbemail: 'contact@halvren.ac.th', logo: './img/halvren-logo.png', pbtype: '' },
  { id: 2, name_th: 'ศูนย์รักษาความปลอดภัย มหาวิทยาลัย', pbcampus: campus, pburl: '', tel: '02-579-0199', pbsubtel: '1999', pbemail: 'security@halvren.ac.th', logo: security, pbtype: 'sos' },
  { id: 3, name_th: 'สถานพยาบาลมหาวิทยาลัย', pbcampus: campus, pburl: 'https://health.halvren.ac.th/', tel: '02-942-8170', pbsubtel: '5100,5101,5102', pbemail: 'health@halvren.ac.th', logo: medical, pbtype: 'sos' },
  { id: 4, name_th: 'แจ้งเหตุด่วนเหตุร้าย (ตำรวจ)', pbcampus: '', pburl: '', tel: '191', pbsubtel: '', pbemail: '', logo: police, pbtype: 'sos' },
  { id: 5, name_th: 'แจ้งเหตุเพลิงไหม้', pbcampus: '', pburl: '', tel: '199', pbsubtel: '', pbemail: '', logo: fire, pbtype: 'sos' },
  { id: 6, name_th: 'โรงพยาบาลสัตว์ มหาวิทยาลัย', pbcampus: campus, pburl: 'https://vet.halvren.ac.th/', tel: '02-579-7539', pbsubtel: '6601', pbemail: 'vethospital@halvren.ac.th', logo: medical, pbtype: 'sos' },
  { id: 7, name_th: 'หน่วยกู้ภัยมหาวิทยาลัย', pbcampus: campus, pburl: '', tel: '02-579-0911', pbsubtel: '1911', pbemail: '', logo: security, pbtype: 'sos' },
  { id: 8, name_th: 'แจ้งไฟฟ้าและประปาขัดข้อง', pbcampus: campus, pburl: '', tel: '02-579-0117', pbsubtel: '1180-1185', pbemail: 'facility@halvren.ac.th', logo: service, pbtype: 'sos' },
  { id: 9, name_th: 'ศูนย์รถโดยสารภายในมหาวิทยาลัย', pbcampus: campus, pburl: '', tel: '02-942-8300', pbsubtel: '8300', pbemail: '', logo: service, pbtype: 'sos' },
  { id: 10, name_th: 'ศูนย์ให้คำปรึกษาสุขภาพใจ', pbcampus: campus, pburl: 'https://care.halvren.ac.th/', tel: '02-942-8787', pbsubtel: '8787,8788', pbemail: 'care@halvren.ac.th', logo: medical, pbtype: 'sos' },
  { id: 11, name_th: 'ระบบทะเบียนนิสิต', pbcampus: campus, pburl: 'https://regis.halvren.ac.th/', tel: '02-942-8200', pbsubtel: '3100', pbemail: 'regis@halvren.ac.th', logo: info, pbtype: 'inf' },
  { id: 12, name_th: 'ระบบการเรียนออนไลน์', pbcampus: campus, pburl: 'https://learn.halvren.ac.th/', tel: '02-562-2950', pbsubtel: '2211', pbemail: 'learn@halvren.ac.th', logo: info, pbtype: 'inf' },
  { id: 13, name_th: 'ระบบสืบค้นหอสมุด', pbcampus: campus, pburl: 'https://library.halvren.ac.th/', tel: '02-942-8616', pbsubtel: '2100', pbemail: 'library@halvren.ac.th', logo: info, pbtype: 'inf' },
  { id: 14, name_th: 'ระบบบัญชีผู้ใช้ Pellam', pbcampus: '', pburl: 'https://pellam.halvren.ac.th/', tel: '02-562-2951', pbsubtel: '2212', pbemail: 'pellam@halvren.ac.th', logo: info, pbtype: 'inf' },
  { id: 15, name_th: 'ระบบประเมินการสอน', pbcampus: '', pburl: 'https://eval.halvren.ac.th/', tel: '02-942-8501', pbsubtel: '', pbemail: '', logo: info, pbtype: 'inf' },
  { id: 16, name_th: 'สำนักงานอธิการบดี', pbcampus: campus, pburl: 'https://president.halvren.ac.th/', tel: '02-579-0113', pbsubtel: '1000', pbemail: 'president@halvren.ac.th', logo: office, pbtype: 'org' },
  { id: 17, name_th: 'กองบริหารงานบุคคล', pbcampus: campus, pburl: 'https://hr.halvren.ac.th/', tel: '02-579-0114', pbsubtel: '1150,1151', pbemail: 'hr@halvren.ac.th', logo: office, pbtype: 'org' },
  { id: 18, name_th: 'กองคลัง', pbcampus: campus, pburl: 'https://finance.halvren.ac.th/', tel: '02-579-0115', pbsubtel: '1160-1165', pbemail: 'finance@halvren.ac.th', logo: office, pbtype: 'org' },
  { id: 19, name_th: 'สำนักบริการคอมพิวเตอร์', pbcampus: campus, pburl: 'https://ocs.halvren.ac.th/', tel: '02-562-2950', pbsubtel: '2200', pbemail: 'ocs@halvren.ac.th', logo: office, pbtype: 'org' },
  { id: 20, name_th: 'ศูนย์สื่อสารองค์กร', pbcampus: campus, pburl: 'https://pr.halvren.ac.th/', tel: '02-942-8000', pbsubtel: '1190', pbemail: 'pr@halvren.ac.th', logo: office, pbtype: 'org' },
];
