// Makes the inbox page ready before its first entry, for a start whose first
// screen is drawn and whose page is idle: the page's code (with Ionic's set-up
// if it draws Ionic elements), the inbox's records (not read at the start), its
// order and the messages of its first rows.
import type { AppCtrl } from '@/shell/AppCtrl';
import { yieldToPage } from '@/shell/startSchedule';
import { preloadScreenPage } from '@/ui/screenPage';
import { byPostDate } from './NotificationPageController';
import { inboxMarkup } from './inboxMarkup';

// more rows than a phone's screen holds
const FIRST_ROWS = 10;

export async function prefetchInboxPage(app: AppCtrl): Promise<void> {
  const row = app.registry.get('tab.notification');
  if (row) await preloadScreenPage(row, { whenIdle: true });
  await app.NotificationServices.loaded();
  // a row per task: the sanitizer's first call and each message take several ms at 4x CPU
  for (const record of byPostDate(app.NotificationServices.stored()).slice(0, FIRST_ROWS)) {
    await yieldToPage();
    inboxMarkup(record.message);
  }
}
