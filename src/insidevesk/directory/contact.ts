import type { AppCtrl } from '@/shell/AppCtrl';

/** Opens the dialler with the number (a tap on an empty row opens it with none). */
export function dial(app: AppCtrl, number: string): void {
  app.platform.browser.openExternal(`tel:${number.trim()}`);
}

/** Opens the mail composer addressed to the address (or to nobody). */
export function mail(app: AppCtrl, address: string): void {
  app.platform.browser.openExternal(`mailto:${address.trim()}`);
}
