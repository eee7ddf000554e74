import {
  briefcaseOutline, easelOutline, idCardOutline, libraryOutline, peopleOutline, podiumOutline,
  ribbonOutline, schoolOutline, settingsOutline, trendingUpOutline,
} from 'ionicons/icons';

export interface MenuEntry {
  label: string;
  icon: string;
  /** The screen's address, followed as a link. */
  href: string;
}

/** The Personnel tab's menu, by rows: the first row holds one entry at the right. */
export const MENU_ROWS: readonly (readonly MenuEntry[])[] = [
  [{ label: 'ใบแจ้งเงินเดือน', icon: libraryOutline, href: '#/tab/payroll' }],
  [
    { label: 'ข้อมูลส่วนตัว', icon: idCardOutline, href: '#/tab/personal' },
    { label: 'ข้อมูลตำแหน่งงาน', icon: briefcaseOutline, href: '#/tab/position' },
    { label: 'เครื่องราชย์', icon: ribbonOutline, href: '#/tab/insignia' },
  ],
  [
    { label: 'การเลื่อนขั้นเงินเดือน', icon: trendingUpOutline, href: '#/tab/promote' },
    { label: 'ตำแหน่งและอัตราเงินเดือน', icon: podiumOutline, href: '#/tab/position-salary' },
    { label: 'ตำแหน่งบริหาร', icon: peopleOutline, href: '#/tab/board' },
  ],
  [
    { label: 'ลาศึกษาต่อ', icon: schoolOutline, href: '#/tab/study' },
    { label: 'ลาฝึกอบรม ดูงาน วิจัยต่างประเทศ', icon: easelOutline, href: '#/tab/training' },
    { label: 'ตั้งค่า', icon: settingsOutline, href: '#/tab/more' },
  ],
];
