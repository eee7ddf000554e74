// Service bases and scripts under ServiceHost.
export const host = 'lumora/';
export const host_checkin = 'checkin/';
export const host_vote = 'vote/';
export const host_notification = 'message/';
export const host1 = 'nisitvesk/';

export const Scripts = {
  lumora: `${host}Controller.php`,
  news: `${host}news/Controller.php`,
  events: `${host}events/Controller.php`,
  link: `${host}link/Controller.php`,
  checkin: `${host_checkin}api.php`,
  vote: `${host_vote}api.php`,
  notification: `${host_notification}notification.php`,
  nisitNews: `${host1}news/Controller.php`,
  hotnews: 'hotnews/api.php',
  insidevesk: 'insidevesk/Controller.php',
  veskNews: 'insidevesk/VeskNews.php',
} as const;

export type Script = (typeof Scripts)[keyof typeof Scripts];

/** The signed-in account's `id` and `token` as stored; null when absent. */
export interface Credentials {
  id: string | null;
  token: string | null;
}

/** A request as the app sends it: the script and the body's fields, in order (`service.post(...request)`). */
export type ServiceRequest = readonly [script: Script, fields: Record<string, unknown>];

/** Scripts whose reply is an array whose first element is the result record. */
const LIST_ENVELOPE: ReadonlySet<string> = new Set([
  Scripts.lumora,
  Scripts.events,
  Scripts.link,
  Scripts.nisitNews,
  Scripts.insidevesk,
]);

export function isListEnvelope(script: string): boolean {
  return LIST_ENVELOPE.has(script);
}
