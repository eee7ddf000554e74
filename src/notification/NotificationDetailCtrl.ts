import type { AppCtrl } from '@/shell/AppCtrl';
import { safeImage } from '@/shell/links';
import { text } from '@/shell/reply';
import type { InboxRecord } from './NotificationServices';
import { findLinks } from './textLinks';

/** A piece of the plain-text message: text as it is, or a web or mail address as a link. */
export type MessagePiece = { kind: 'text'; value: string } | { kind: 'link'; value: string; href: string };

/** The detail page of the notification held by `setDetail`. */
export class NotificationDetailCtrl {
  readonly record: InboxRecord;
  readonly image: string;
  readonly icon: string;
  readonly pieces: MessagePiece[];

  /** `plainText` reads the message's HTML as text (the page gives the DOM's reader). */
  constructor(
    private readonly app: AppCtrl,
    plainText: (message: string) => string = (message) => message,
  ) {
    this.record = app.NotificationServices.getDetail() ?? {};
    this.image = safeImage(this.record.image);
    this.icon = safeImage(this.record.noticon);
    this.pieces = linkPieces(plainText(text(this.record.message)));
  }

  field(name: string): string {
    return text(this.record[name]);
  }

  /** Links open outside the app, through the app's link policy. */
  openLink(href: string): void {
    this.app.followLink(href);
  }
}

/** Splits plain text into text and the web and mail addresses found in it. */
export function linkPieces(message: string): MessagePiece[] {
  const pieces: MessagePiece[] = [];
  let at = 0;
  for (const link of findLinks(message)) {
    if (link.start > at) pieces.push({ kind: 'text', value: message.slice(at, link.start) });
    pieces.push({ kind: 'link', value: link.value, href: link.href });
    at = link.end;
  }
  if (at < message.length) pieces.push({ kind: 'text', value: message.slice(at) });
  return pieces;
}
