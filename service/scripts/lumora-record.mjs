// lumora/Controller.php: the personnel record lists and the profile picture upload.
import { list } from '../http.mjs';
import { accountState, DENIED_TEXT, sessionOf } from '../sessions.mjs';
import { RECORD_REPLIES } from '../data/recordHistory.mjs';
import { HR_CONTACT, HR_CONTACT_DEVELOPMENT } from '../data/recordProfile.mjs';

const NO_DATA = 'ไม่พบข้อมูล';

/** Largest accepted picture, in bytes of PNG data. */
export const MAX_PICTURE_BYTES = 256 * 1024;
const PNG_PREFIX = 'data:image/png;base64,';
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width and height from a PNG file's header, or null when the bytes are not a PNG. */
export function pngDimensions(bytes) {
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The PNG bytes of a `data:image/png;base64,` text within the size bound, else null. */
export function pictureOf(value) {
  if (typeof value !== 'string' || !value.startsWith(PNG_PREFIX)) return null;
  const base64 = value.slice(PNG_PREFIX.length);
  if (base64.length > Math.ceil(MAX_PICTURE_BYTES / 3) * 4 || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) return null;
  const bytes = Buffer.from(base64, 'base64');
  return pngDimensions(bytes) ? bytes : null;
}

function recordList(action, contact) {
  return (body) => {
    const account = sessionOf(body);
    if (!account) return list({ status: 'false', err_desc: DENIED_TEXT, hrContact: contact });
    const data = RECORD_REPLIES[account.id]?.[action];
    if (!data) return list({ status: 'false', msg_desc: NO_DATA, hrContact: contact });
    return list({ status: 'true', data, hrContact: contact });
  };
}

export const scripts = {
  'lumora/Controller.php': {
    education: recordList('education', HR_CONTACT),
    insignia: recordList('insignia', HR_CONTACT),
    position_sal: recordList('position_sal', HR_CONTACT),
    board: recordList('board', HR_CONTACT),
    study: recordList('study', HR_CONTACT_DEVELOPMENT),
    training: recordList('training', HR_CONTACT_DEVELOPMENT),
    img_profile(body) {
      const account = sessionOf(body);
      if (!account) return list({ status: 'false', err_desc: DENIED_TEXT });
      if (!pictureOf(body.img_data)) {
        return list({ status: 'false', err_desc: 'รูปภาพไม่ถูกต้อง (ต้องเป็นไฟล์ PNG ขนาดไม่เกิน 256 KB)' });
      }
      accountState(account.id).img_profile = body.img_data;
      return list({ status: 'true', msg_desc: 'บันทึกรูปโปรไฟล์เรียบร้อยแล้ว' });
    },
  },
};
