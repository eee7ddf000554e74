import { markRaw } from 'vue';
import type { AppCtrl } from '@/shell/AppCtrl';
import { safeImage } from '@/shell/links';
import { text } from '@/shell/reply';
import { APP_NAME } from '@/shell/settings';
import { isUnread, type Inbox, type InboxRecord } from './NotificationServices';

export const EMPTY_INBOX_TEXT = 'เมื่อได้รับแจ้งเตือน สามารถดูข้อความทั้งหมดได้ที่นี่';

/** The inbox page: the stored inbox, newest first by `post_date`, and its operations. */
export class NotificationPageController {
  Notifications: Inbox = markRaw([]);
  Badge = 0;
  /** The inbox ordered for the list. */
  rows: Inbox = markRaw([]);
  /** Whether the stored inbox is still being read: the page shows neither rows nor the empty text. */
  reading = false;
  /** When the page was made, in milliseconds: keeps the icon addresses fresh. */
  readonly madeAt = Date.now();
  private stopListening: (() => void) | null = null;

  /** Made on entry: the page is drawn with the stored inbox from its first frame on. */
  constructor(private readonly app: AppCtrl) {
    this.Badge = app.Badge;
    this.getNotifications();
  }

  start(): void {
    if (this.reading) void this.app.NotificationServices.loaded().then(() => this.getNotifications());
    this.stopListening = this.app.myCustomEvent.listen((change) => {
      this.show(change.Notifications);
      this.Badge = change.Badge;
    });
  }

  /** The page asks nothing of the server on entry: the inbox shown is the stored one. */
  askAgain(): void {}

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  getNotifications(): void {
    const services = this.app.NotificationServices;
    // shown once the store has read it (start)
    this.reading = !this.app.store.isReady('Notification');
    if (this.reading) return;
    services.set(services.stored());
    this.show(services.get());
  }

  onItemRead(record: InboxRecord): void {
    const services = this.app.NotificationServices;
    const position = services.get().indexOf(record);
    if (position < 0) return;
    services.read(position);
    this.announce();
  }

  /** Asks, then removes the record; resolves false when nothing was removed. */
  async onItemDelete(record: InboxRecord): Promise<boolean> {
    if (!(await this.confirm('ต้องการลบข้อความ'))) return false;
    const services = this.app.NotificationServices;
    const inbox = services.get();
    const position = inbox.indexOf(record);
    if (position < 0) return false;
    services.set(inbox.slice(0, position).concat(inbox.slice(position + 1)));
    this.announce();
    return true;
  }

  async deleteAll(): Promise<void> {
    if (!(await this.confirm('ต้องการลบข้อความ Notification ทั้งหมด'))) return;
    this.app.store.remove('Notification');
    this.getNotifications();
    this.app.myCustomEvent.send({ Notifications: this.Notifications, Badge: 0 });
  }

  async readAll(): Promise<void> {
    if (!(await this.confirm('ต้องการทำเครื่องหมายว่า อ่านแล้ว ทั้งหมด'))) return;
    const services = this.app.NotificationServices;
    services.readAll(services.get().keys());
    this.announce();
  }

  changeSetting(): void {
    this.app.goToState('tab.setting');
  }

  goToNotiDetail(record: InboxRecord): void {
    this.app.NotificationServices.setDetail(record);
    this.app.goToState('tab.notification-detail');
  }

  /** A row's tap: the detail page, and the record marked read. */
  open(record: InboxRecord): void {
    this.goToNotiDetail(record);
    this.onItemRead(record);
  }

  iconOf(record: InboxRecord): string {
    const icon = safeImage(record.noticon);
    return icon ? `${icon}?v=${this.madeAt}` : '';
  }

  private announce(): void {
    const services = this.app.NotificationServices;
    this.app.myCustomEvent.send({ Notifications: services.get(), Badge: services.badge() });
  }

  private show(inbox: Inbox): void {
    this.Notifications = inbox;
    this.rows = byPostDate(inbox);
  }

  private confirm(message: string): Promise<boolean> {
    return this.app.platform.dialogs.confirm({ title: APP_NAME, message, okButton: 'OK', cancelButton: 'Cancel' });
  }
}

const orders = new WeakMap<Inbox, Inbox>();

/**
 * Greatest `post_date` first, compared as text; equal dates keep their inbox
 * order. An inbox is never changed in place, so its order is worked out once.
 */
export function byPostDate(inbox: Inbox): Inbox {
  let order = orders.get(inbox);
  if (order === undefined) {
    order = markRaw(sortByPostDate(inbox));
    orders.set(inbox, order);
  }
  return order;
}

function sortByPostDate(inbox: Inbox): InboxRecord[] {
  const groups = new Map<string, InboxRecord[]>();
  let ordered = true;
  let previous = '';
  for (const record of inbox) {
    const date = text(record.post_date);
    if (groups.size > 0 && date > previous) ordered = false;
    previous = date;
    const group = groups.get(date);
    if (group) group.push(record);
    else groups.set(date, [record]);
  }
  // an inbox whose records arrive newest first is already in order
  if (ordered) return inbox.slice();
  // the default sort compares texts by UTF-16 code units, as `<` does
  const dates = Array.from(groups.keys()).sort();
  const sorted: InboxRecord[] = [];
  for (let i = dates.length - 1; i >= 0; i--) for (const record of groups.get(dates[i]) as InboxRecord[]) sorted.push(record);
  return sorted;
}

export { isUnread };
