import { toRaw } from 'vue';
import type { AppCtrl } from '@/shell/AppCtrl';
import type { CallResult } from '@/shell/ServiceClient';
import type { ServiceRequest } from '@/shell/services';

/**
 * A screen's opening requests sent at the touch on the control that opens it, rather than
 * once its page has been set up after the click: their replies come that much sooner
 * (the touch comes 100–150 ms before the page's set-up at 4x CPU). A reply asked ahead
 * goes to the first page that asks for the same request within AHEAD_MS, once; any
 * other ask posts anew. Figure: bench/README.md, "Screens, third round: Personnel and
 * Payroll".
 */
export const AHEAD_MS = 2000;

type Asked = Map<string, { reply: Promise<CallResult>; at: number }>;
const byApp = new WeakMap<AppCtrl, Asked>();
// by the app's own object: the pages hold it through reactive proxies
const askedOf = (app: AppCtrl): Asked => {
  const raw = toRaw(app);
  return byApp.get(raw) ?? byApp.set(raw, new Map()).get(raw)!;
};
const keyOf = (request: ServiceRequest) => JSON.stringify(request);

/** Sends the requests now, for the page about to open. */
export function askAhead(app: AppCtrl, requests: readonly ServiceRequest[]): void {
  const asked = askedOf(app);
  const now = Date.now();
  for (const [key, held] of asked) if (now - held.at >= AHEAD_MS) asked.delete(key);
  for (const request of requests) {
    const key = keyOf(request);
    // what is left after the pruning above is fresh
    if (asked.has(key)) continue;
    asked.set(key, { reply: app.service.post(...request), at: now });
  }
}

/**
 * At the touch on a control that opens the screen: its row's opening requests, when the tap
 * will open it (not the screen shown already) for a signed-in account (the requests carry its
 * credentials; signed out, a guarded screen's tap asks for a sign-in instead).
 */
export function askOpening(app: AppCtrl, name: string): void {
  const opening = app.registry.get(name)?.opening;
  if (!opening || !app.authen || app.nav.current?.name === name) return;
  askAhead(app, opening(app.credentials()));
}

/** The reply to the request: the one asked ahead for it, if still fresh, or a new one. */
export function askNow(app: AppCtrl, request: ServiceRequest): Promise<CallResult> {
  const asked = askedOf(app);
  const key = keyOf(request);
  const held = asked.get(key);
  asked.delete(key);
  if (held && Date.now() - held.at < AHEAD_MS) return held.reply;
  return app.service.post(...request);
}
