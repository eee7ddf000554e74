// The three documents of "eula": 0 terms of use, 1 about the app, 2 privacy policy.
export const EULA = [
  {
    id: '1',
    title: 'Terms of Use',
    html_content: `<h3>ข้อตกลงการใช้งาน Lumora</h3>
<p>แอปพลิเคชัน Lumora จัดทำโดย<strong>มหาวิทยาลัยฮาลเวรน</strong> เพื่อให้บุคลากรเข้าถึงข้อมูลบุคคล สลิปเงินเดือน การลงเวลากิจกรรม และการลงคะแนนเสียงได้สะดวก</p>
<ol>
<li>ผู้ใช้ต้องเข้าสู่ระบบด้วยบัญชี Pellam ของตนเองเท่านั้น และต้องไม่เปิดเผยรหัสผ่านแก่ผู้อื่น</li>
<li>ข้อมูลที่แสดงในแอปเป็นข้อมูลของมหาวิทยาลัย ห้ามนำไปเผยแพร่โดยไม่ได้รับอนุญาต</li>
<li>มหาวิทยาลัยอาจปรับปรุงข้อตกลงนี้ได้ตามความเหมาะสม</li>
</ol>
<p><em>By using Lumora you agree to use it only with your own Pellam account and to keep university data confidential.</em></p>`,
  },
  {
    id: '2',
    title: 'About',
    html_content: `<h3>เกี่ยวกับ Lumora</h3>
<p>Lumora คือแอปพลิเคชันสำหรับบุคลากร<strong>มหาวิทยาลัยฮาลเวรน</strong> รวมบริการที่ใช้บ่อยไว้ในที่เดียว</p>
<ul>
<li>ข่าวสาร ประกาศ และปฏิทินกิจกรรม</li>
<li>ข้อมูลบุคคล สลิปเงินเดือน และผลการเลื่อนเงินเดือน</li>
<li>ลงเวลากิจกรรมด้วย QR Code และการลงคะแนนเสียง</li>
</ul>
<p>Lumora brings Halvren University's staff services together: news, personnel records, payslips, activity check-in and university votes.</p>
<p>ติดต่อ: <a href="mailto:lumora@halvren.ac.th">lumora@halvren.ac.th</a></p>`,
  },
  {
    id: '3',
    title: 'Policy',
    html_content: `<h3>นโยบายความเป็นส่วนตัว</h3>
<p>มหาวิทยาลัยฮาลเวรนเก็บข้อมูลเท่าที่จำเป็นต่อการให้บริการ ได้แก่ รหัสบัญชี โทเค็นการเข้าใช้งาน และรหัสอุปกรณ์สำหรับการแจ้งเตือน</p>
<p>ตำแหน่งของอุปกรณ์จะถูกส่งเฉพาะเมื่อผู้ใช้ลงเวลากิจกรรมเท่านั้น และไฟล์สลิปเงินเดือนจะถูกเก็บไว้ในพื้นที่ของแอปบนเครื่องของผู้ใช้</p>
<p><em>Halvren University collects only what the service needs. Your position is sent only when you check in to an activity.</em></p>
<p>รายละเอียดเพิ่มเติม: <a href="https://www.halvren.ac.th/privacy">www.halvren.ac.th/privacy</a></p>`,
  },
];
