/*
 * Defines the tab bar's entries, tying each tab to a view, a registry screen and its images.
 */
import home from 'virtual:icon/home';
import homeOutline from 'virtual:icon/home-outline';
import menu from 'virtual:icon/menu';
import person from 'virtual:icon/person';
import personOutline from 'virtual:icon/person-outline';
import coin from 'virtual:icon/coin';
import coinOutline from 'virtual:icon/coin-outline';
import type { Icon } from '@/ui/AppIcon';

export interface TabDef {
  title: string;
  view: 'tab-home' | 'tab-main' | 'tab-vesk' | 'tab-payroll' | 'tab-more';
  /**
   * Must name a registry row: when the lookup gives none, `buildOne` stops without planning the
   * tabs after it.
   */
  screen: string;
  iconOff?: Icon;
  iconOn?: Icon;
  /** A picture instead of an icon, the same in both states. */
  picture?: string;
}

/**
 * The order is also the order of building ahead: signed in on `tab.home`, it goes `tab.main`,
 * `tab.vesk`, `tab.payroll`, `tab.more`.
 */
export const TABS: TabDef[] = [
  { title: 'Home', view: 'tab-home', screen: 'tab.home', iconOff: homeOutline, iconOn: home },
  { title: 'Personnel', view: 'tab-main', screen: 'tab.main', iconOff: personOutline, iconOn: person },
  { title: 'Vesk Services', view: 'tab-vesk', screen: 'tab.vesk', picture: './img/vesk-logo.png' },
  { title: 'Payroll', view: 'tab-payroll', screen: 'tab.payroll', iconOff: coinOutline, iconOn: coin },
  { title: 'More', view: 'tab-more', screen: 'tab.more', iconOff: menu, iconOn: menu },
];
