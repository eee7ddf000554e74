// message/notification.php: push token links, the inbox list ("message") and the
// notification settings, kept per account for the life of the process.
import { object } from '../http.mjs';
import { DENIED_TEXT, sessionOf } from '../sessions.mjs';
import { demoNotifications, demoSettings } from '../data/notifications.mjs';
import { linkDevice, unlinkDevice } from './message-push.mjs';

const SCRIPT = 'message/notification.php';
/**
 * Picks which demo notifications an account gets; an id that is not listed here falls back to seed
 * 9.
 */
const ACCOUNT_SEEDS = { '5610023': 1, '5820147': 2, '6310588': 3, '6520901': 4 };

const inboxes = new Map(); // account id -> records, oldest first
const settings = new Map(); // account id -> setting items

/** The account's notifications, oldest first (the pushes sent at run time at the end). */
export function inboxOf(id) {
  // The list is made on the first request and the same array is handed out from then on. The push
  // channel relies on that: it appends to the returned array, and a copy would lose the push.
  let list = inboxes.get(id);
  if (!list) {
    list = demoNotifications(ACCOUNT_SEEDS[id] ?? 9);
    inboxes.set(id, list);
  }
  return list;
}

/**
 * Returns the stored items themselves, so a change that "setting" makes to one of them shows up in
 * the next "option" reply.
 */
function settingsOf(id) {
  let list = settings.get(id);
  if (!list) {
    list = demoSettings();
    settings.set(id, list);
  }
  return list;
}

/** The service's own address, for the pictures it serves. */
function hostOf(context) {
  // Follows the Host header, so the picture links work under whatever address the client used to
  // reach the service. The fixed address is used only when there is no request or header.
  const host = context?.req?.headers?.host;
  return host ? `http://${host}/` : 'http://127.0.0.1:8100/';
}

function withHost(value, host) {
  if (typeof value === 'string') return value.replaceAll('{host}', host);
  if (Array.isArray(value)) return value.map((v) => withHost(v, host));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withHost(v, host)]));
  return value;
}

const denied = () => object('false', DENIED_TEXT, []);

export const scripts = {
  [SCRIPT]: {
    register2(body) {
      const account = sessionOf(body);
      if (!account) return denied();
      // The device id becomes the registration token under which the push channel files the link,
      // so it has to be a non-empty string.
      if (typeof body.device_id !== 'string' || body.device_id === '') return object('false', 'ไม่พบรหัสอุปกรณ์', null);
      linkDevice(account.id, body.device_id, { platform: body.platform, uuid: body.uuid });
      return object('true', 'ลงทะเบียนอุปกรณ์เรียบร้อย', null);
    },
    unregister2(body) {
      const account = sessionOf(body);
      if (!account) return denied();
      // False when this account had no link for the device, so a second call for the same device
      // gets the "not found" answer.
      const removed = unlinkDevice(account.id, body.device_id);
      return removed ? object('true', 'ยกเลิกการลงทะเบียนอุปกรณ์เรียบร้อย', null) : object('false', 'ไม่พบอุปกรณ์ที่ลงทะเบียน', null);
    },
    message(body, context) {
      const account = sessionOf(body);
      if (!account) return denied();
      return object('true', '', withHost(inboxOf(account.id), hostOf(context)));
    },
    option(body, context) {
      const account = sessionOf(body);
      if (!account) return denied();
      return object('true', '', withHost(settingsOf(account.id), hostOf(context)));
    },
    setting(body) {
      const account = sessionOf(body);
      if (!account) return denied();
      let item;
      try {
        // The option arrives as JSON text inside the JSON body. Anything but a string is replaced
        // by empty text, which JSON.parse rejects, so it ends in the same refusal as malformed
        // text.
        item = JSON.parse(typeof body.option === 'string' ? body.option : '');
      } catch {
        return object('false', 'ข้อมูลการตั้งค่าไม่ถูกต้อง', null);
      }
      // The text "null" parses without an error, hence the optional access. The ids are compared
      // strictly, so "3" does not match 3.
      const known = settingsOf(account.id).find((s) => s.option_id === item?.option_id);
      if (!known) return object('false', 'ไม่พบรายการตั้งค่า', null);
      // Only the checked state is taken from the client. Anything other than the boolean true,
      // even the string "true", switches the item off.
      known.checked = item.checked === true;
      return object('true', 'บันทึกการตั้งค่าเรียบร้อย', null);
    },
  },
};
