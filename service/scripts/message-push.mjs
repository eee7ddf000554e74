// The development push channel: registration tokens handed out to browsers,
// Server-Sent Events per token, the links of tokens to accounts, and an
// endpoint with a small page to send a push to an account's linked devices.
import { randomBytes } from 'node:crypto';
import { readBody, sendJson } from '../http.mjs';
import { ACCOUNTS } from '../data/accounts.mjs';
import { inboxOf } from './message-notification.mjs';
import { pushPage } from '../data/notifications-page.mjs';

/**
 * A token keeps its entry, with an empty set, after its last stream closes, so the browser can
 * reconnect without registering again.
 */
const streams = new Map(); // registration token -> Set of open event streams
/**
 * A link can exist without an open stream; pushes then reach only the inbox.
 */
const links = new Map(); // account id -> Map(registration token -> { platform, uuid })
let nextPushId = 900000;

/**
 * A token belongs to one account at a time. Linking it here first removes it from the others, so a
 * browser where a second person signs in stops getting the first person's pushes.
 */
export function linkDevice(accountId, token, device) {
  for (const [id, devices] of links) if (id !== accountId) devices.delete(token);
  if (!links.has(accountId)) links.set(accountId, new Map());
  links.get(accountId).set(token, device);
}

/**
 * True only if the token was linked to this account; an account without any links gives false too.
 */
export function unlinkDevice(accountId, token) {
  return links.get(accountId)?.delete(token) ?? false;
}

function linkedTokens(accountId) {
  return [...(links.get(accountId)?.keys() ?? [])];
}

function pad(n) {
  return String(n).padStart(2, '0');
}

function nowText() {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Null means the body could not be read or parsed, and callers answer 400. An empty body, or JSON
 * that is not an object, such as 5, becomes {} and goes on with its fields missing.
 */
async function jsonBody(req) {
  try {
    const value = JSON.parse((await readBody(req, 64 * 1024)).toString('utf8') || '{}');
    return value && typeof value === 'object' ? value : {};
  } catch {
    return null;
  }
}

const text = (value) => (typeof value === 'string' ? value : '');

export const routes = {
  async 'POST /message/push/register'(req, res) {
    const body = await jsonBody(req);
    if (!body) return sendJson(res, 400, { error: 'bad request' });
    const previous = text(body.previous);
    // A well-formed previous token is kept even if this process has not seen it, so a browser
    // holds on to its token when the service restarts. New tokens fit the same pattern: 16 random
    // bytes give 32 hex digits.
    const token = /^web-[0-9a-f]{32}$/.test(previous) ? previous : `web-${randomBytes(16).toString('hex')}`;
    if (!streams.has(token)) streams.set(token, new Set());
    sendJson(res, 200, { token });
  },

  'GET /message/push/events'(req, res, url) {
    const token = url.searchParams.get('token') ?? '';
    const open = streams.get(token);
    // Only registered tokens may listen, so a browser has to call register before it opens the
    // stream.
    if (!open) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-store', Connection: 'keep-alive' });
    // Lines that start with a colon are comments in an event stream and raise no event in the
    // browser. This one also sends the headers out at once.
    res.write(': connected\n\n');
    open.add(res);
    // Regular traffic keeps idle connections from being dropped in between. The timer has to be
    // cleared on close, or it would go on writing to a finished response.
    const beat = setInterval(() => res.write(': keep-alive\n\n'), 25000);
    req.on('close', () => {
      clearInterval(beat);
      open.delete(res);
    });
  },

  /** Sends a push: { account (account name or id), title, message, image, icon }. */
  async 'POST /message/push/send'(req, res) {
    const body = await jsonBody(req);
    if (!body) return sendJson(res, 400, { status: 'false', msg_desc: 'bad request' });
    const who = text(body.account).trim();
    // The sender may give the login name or the account id.
    const account = ACCOUNTS.find((a) => a.account === who || a.id === who);
    if (!account) return sendJson(res, 404, { status: 'false', msg_desc: 'ไม่พบบัญชีผู้ใช้' });
    const title = text(body.title).trim() || 'Lumora';
    const host = `http://${req.headers.host}/`;
    const icon = text(body.icon).trim() || `${host}message/img/push.svg`;
    const record = {
      id: nextPushId++,
      title,
      message: text(body.message),
      image: text(body.image).trim(),
      noticon: icon,
      msg_type_txt: 'แจ้งเตือนด่วน',
      post_by: 'ศูนย์เทคโนโลยีสารสนเทศ',
      post_date: nowText(),
      read: '0',
    };
    // Stored before delivery and whether or not a device is linked, so the push also appears in
    // the "message" list. The two modules import each other; that works because inboxOf is called
    // only while a request is handled, after both have loaded.
    inboxOf(account.id).push(record);
    const event = { title, message: record.message, image: record.image, additionalData: { noticon: icon, id: record.id } };
    // The blank line ends the event. JSON.stringify escapes line breaks in the message, so the
    // whole payload stays on one data line.
    const data = `event: push\ndata: ${JSON.stringify(event)}\n\n`;
    let delivered = 0;
    for (const token of linkedTokens(account.id)) {
      // One token may have several open streams, or none. With one linked browser showing two tabs
      // on the same token, the reply says devices 1 and delivered 2.
      for (const stream of streams.get(token) ?? []) {
        stream.write(data);
        delivered++;
      }
    }
    sendJson(res, 200, { status: 'true', id: record.id, devices: linkedTokens(account.id).length, delivered });
  },

  'GET /message/push'(_req, res) {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(pushPage(ACCOUNTS));
  },
};
