import { markRaw } from 'vue';
import { AppCtrl } from '@/shell/AppCtrl';
import { ServiceHost } from '@/shell/settings';
import { createPushService, type PushEvent, type PushService } from '@/platform/push';
import type { DeviceInfo } from '@/platform/types';
import { Announcement } from './Announcement';
import { NotificationServices, type Inbox } from './NotificationServices';
import { installInbox } from './inboxOps';
import { installPush } from './pushOps';
import type { ToastItem } from './toasts';
import { atStart, startPhase } from '@/shell/startSchedule';

/** Payload of `myCustomEvent`: the inbox and its unread count after a change. */
export interface InboxChange {
  Notifications: Inbox;
  Badge: number;
}

// The inbox and push values and operations on AppCtrl. The bells of the Home
// and Personnel tabs read `Badge` and call `loadNotification` and `goNotification`.
declare module '@/shell/AppCtrl' {
  interface AppCtrl {
    /** The inbox, newest first. */
    Notifications: Inbox;
    /** Unread count of the inbox. */
    Badge: number;
    /** The holder of the inbox and of the record chosen for the detail page. */
    NotificationServices: NotificationServices;
    /** Sent after every change of the inbox. */
    myCustomEvent: Announcement<InboxChange>;
    /** The push notification service. */
    push: PushService;
    /** Toasts on screen, oldest first. */
    toasts: ToastItem[];
    /** Device facts, once known (the push requests need them). */
    pushDevice: DeviceInfo | null;

    getBadge(): void;
    loadNotification(): Promise<void>;
    goNotification(): void;

    checkPushPermissions(): Promise<void>;
    initPushNotification(): void;
    sendTokenToServer(id: string | null, token: string | null, registrationToken: string): Promise<void>;
    delTokenFromServer(id: string | null, token: string | null, registrationToken: string | null): Promise<void>;
    isTokenSentToServer(): boolean;
    setTokenSentToServer(flag: boolean): void;
    OpenToast(event: PushEvent): void;
    dismissToast(): void;
    /** The toast's close button: closes that toast only. */
    closeToast(key: number): void;
    /** A tap on a toast's content: closes every toast and opens the inbox. */
    openToastInbox(): void;
  }
}

export function installNotificationPart(app: AppCtrl): void {
  app.Badge = 0;
  app.Notifications = markRaw([]);
  app.NotificationServices = markRaw(new NotificationServices(app.store));
  app.myCustomEvent = markRaw(new Announcement<InboxChange>());
  // the channel is the start's least urgent work: it opens once the page is idle after the first screen
  app.push = markRaw(createPushService(ServiceHost, startPhase('idle')));
  app.toasts = [];
  app.pushDevice = null;
  void app.platform.device
    .info()
    .then((info) => {
      app.pushDevice = info;
    })
    .catch(() => undefined);

  app.myCustomEvent.listen((change) => {
    app.Notifications = change.Notifications;
    app.Badge = change.Badge;
  });

  app.appCreated.attach(() => app.getBadge());
  app.platformReady.attach(() => void app.checkPushPermissions());
  app.appForeground.attach(() => void app.loadNotification());
  app.signedIn.attach((id, token) => {
    const current = app.store.get('currentToken');
    if (current !== null) void app.sendTokenToServer(id, token, current);
  });
  app.signedIn.attach(() => app.getBadge());
  app.signingOut.attach((id, token, current) => void app.delTokenFromServer(id, token, current));

  // the inbox page opens from a toast, a bell or the services tab: made ready when the start is done
  atStart('idle', 'inbox page made ready', () => import('./inboxPrefetch').then(({ prefetchInboxPage }) => prefetchInboxPage(app)));
}

installInbox(AppCtrl.prototype);
installPush(AppCtrl.prototype);
