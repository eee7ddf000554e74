import { home, homeOutline, menu, person, personOutline } from 'virtual:start-icons';

const coin = (filled: boolean) =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><ellipse cx="256" cy="256" rx="192" ry="192" fill="${filled ? 'currentColor' : 'none'}" stroke="currentColor" stroke-width="32"/><path d="M256 160v192M208 200c0-22 22-40 48-40s48 18 48 40-22 36-48 40-48 18-48 40 22 40 48 40 48-18 48-40" fill="none" stroke="${filled ? '#fff' : 'currentColor'}" stroke-width="28" stroke-linecap="round"/></svg>`;

export interface TabDef {
  title: string;
  view: 'tab-home' | 'tab-main' | 'tab-vesk' | 'tab-payroll' | 'tab-more';
  screen: string;
  iconOff?: string;
  iconOn?: string;
  /** A picture instead of an icon, the same in both states. */
  picture?: string;
}

export const TABS: TabDef[] = [
  { title: 'Home', view: 'tab-home', screen: 'tab.home', iconOff: homeOutline, iconOn: home },
  { title: 'Personnel', view: 'tab-main', screen: 'tab.main', iconOff: personOutline, iconOn: person },
  { title: 'Vesk Services', view: 'tab-vesk', screen: 'tab.vesk', picture: './img/vesk-logo.png' },
  { title: 'Payroll', view: 'tab-payroll', screen: 'tab.payroll', iconOff: coin(false), iconOn: coin(true) },
  { title: 'More', view: 'tab-more', screen: 'tab.more', iconOff: menu, iconOn: menu },
];
