// The account's requests (sign-in, profile cache, sign-out, documents), and what AppCtrl reads of the replies.
import type { ReplyShape } from './replyShape';
import { Scripts, type Credentials, type ServiceRequest } from './services';

/** The cached profile card's fields, stored under the same keys. */
export const HR_PROFILE_KEYS = [
  'tfullname',
  't_name_post_lable',
  't_name_post',
  'level_name',
  'deptname',
  't_facname',
] as const;

export function loginRequest(username: string, password: string): ServiceRequest {
  return [Scripts.lumora, { action: 'login', id: username, pass: password }];
}
export const LOGIN_REPLY: ReplyShape = {
  id: 'text',
  token: 'text',
  img_profile: 'text',
  name_th: 'text',
  name_en: 'text',
  account: 'text',
};

export function hrProfileRequest(credentials: Credentials): ServiceRequest {
  return [Scripts.lumora, { action: 'hrprofile', ...credentials }];
}
export const HR_PROFILE_REPLY: ReplyShape = {
  data: { record: Object.fromEntries(HR_PROFILE_KEYS.map((key) => [key, 'text'])) },
};

/** Any reply counts. */
export function logoutRequest(credentials: Credentials): ServiceRequest {
  return [Scripts.lumora, { action: 'logout', id: credentials.id, token: credentials.token }];
}

export function eulaRequest(): ServiceRequest {
  return [Scripts.lumora, { action: 'eula' }];
}
export const EULA_REPLY: ReplyShape = { data: { list: { html_content: 'text' } } };
