// The staff list that the person search looks in (fictional Halvren staff).
const row = (id, pre_t, tname, tsurname, ename, esurname, deptname, t_facname, e_facname, ext_start, subext_start, email) => ({
  id, pre_t, tname, tsurname, ename, esurname, deptname, t_facname, e_facname, ext_start, subext_start, email,
});

/**
 * Each row is twelve values in the order of `row`'s parameters, and a value left out shifts the
 * later ones without an error. The ids are unique, but phone numbers are not: 4101 and 4104 share
 * one, as do 4102 and 4105, so only the id can tell people apart. `ext_start` holds a full phone
 * number and `subext_start` the short extension, which is '' for 4102 and 4108 and so must be
 * allowed to be empty. The faculty or office is given in Thai and English, the department in Thai
 * only, so an English department name has nothing to match.
 */
export const CONTACTS = [
  row(4101, 'นาย', 'สมชาย', 'ใจดี', 'Somchai', 'Jaidee', 'งานบริหารทั่วไป', 'สำนักงานอธิการบดี', 'Office of the President', '02-579-0113', '1001', 'somchai.k@halvren.ac.th'),
  row(4102, 'นางสาว', 'มาลี', 'สุขสวัสดิ์', 'Malee', 'Suksawat', 'งานสวัสดิการ', 'กองบริหารงานบุคคล', 'Division of Personnel', '02-579-0114', '', 'malee.s@halvren.ac.th'),
  row(4103, 'ผศ.ดร.', 'อนันต์', 'พรหมมา', 'Anan', 'Promma', 'ภาควิชาวิศวกรรมคอมพิวเตอร์', 'คณะวิศวกรรมศาสตร์', 'Faculty of Engineering', '02-579-0562', '2215', 'anan.p@halvren.ac.th'),
  row(4104, 'รศ.', 'ปรีชา', 'วงศ์ใหญ่', 'Preecha', 'Wongyai', 'ภาควิชาพืชไร่', 'คณะเกษตร', 'Faculty of Agriculture', '02-579-0113', '1120', 'preecha.w@halvren.ac.th'),
  row(4105, 'นาง', 'สมหญิง', 'รักเรียน', 'Somying', 'Rakrian', 'งานทะเบียนประวัติ', 'กองบริหารงานบุคคล', 'Division of Personnel', '02-579-0114', '1152', 'somying.r@halvren.ac.th'),
  row(4106, 'ดร.', 'กมล', 'ศรีสุข', 'Kamon', 'Srisuk', 'ภาควิชาเคมี', 'คณะวิทยาศาสตร์', 'Faculty of Science', '02-562-5444', '4410', 'kamon.s@halvren.ac.th'),
  row(4107, 'นาย', 'วิชัย', 'ทองคำ', 'Wichai', 'Thongkham', 'งานเครือข่าย', 'สำนักบริการคอมพิวเตอร์', 'Office of Computer Services', '02-562-2950', '2230', 'wichai.t@halvren.ac.th'),
  row(4108, 'นางสาว', 'พรทิพย์', 'แสงจันทร์', 'Porntip', 'Saengchan', 'งานการเงิน', 'กองคลัง', 'Division of Finance', '02-579-0115', '', 'porntip.s@halvren.ac.th'),
  row(4109, 'ศ.ดร.', 'ชลธิชา', 'ฮาลเวรน', 'Chonthicha', 'Halvren', 'ภาควิชาเพาะเลี้ยงสัตว์น้ำ', 'คณะประมง', 'Faculty of Fisheries', '02-579-5447', '3310', 'chonthicha.h@halvren.ac.th'),
  row(4110, 'นาย', 'สมศักดิ์', 'มั่นคง', 'Somsak', 'Mankong', 'งานรักษาความปลอดภัย', 'กองยานพาหนะ อาคารและสถานที่', 'Division of Vehicles, Buildings and Grounds', '02-579-0199', '1999', 'somsak.m@halvren.ac.th'),
  row(4111, 'อ.', 'ณัฐพล', 'บุญมา', 'Nattapon', 'Boonma', 'ภาควิชาภาษาอังกฤษ', 'คณะมนุษยศาสตร์', 'Faculty of Humanities', '02-579-6111', '8815', 'nattapon.b@halvren.ac.th'),
  row(4112, 'นาง', 'สุดา', 'ใจงาม', 'Suda', 'Jaingam', 'งานห้องสมุด', 'สำนักหอสมุด', 'Main Library', '02-942-8616', '2101', 'suda.j@halvren.ac.th'),
];
