/*
 * Sends a request with fetch and reports each outcome as a value. One timer covers both the reply
 * and the reading of its body, and its flag tells an abort by time-out from other failures.
 */
import type { HttpRequest, HttpResponse, HttpTransport } from '../types';

export class FetchTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.method === 'POST' ? { 'Content-Type': 'application/json; charset=utf-8' } : undefined,
        body: request.body,
        signal: controller.signal,
        credentials: 'omit',
        cache: 'no-store',
      });
      if (!response.ok) return { ok: false, reason: 'status', status: response.status };
      if (request.binary) {
        // The body is awaited inside the `try`, so one that breaks off or times out ends in the
        // `catch` below.
        return { ok: true, status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
      }
      return { ok: true, status: response.status, text: await response.text() };
    } catch {
      return { ok: false, reason: timedOut ? 'timeout' : 'network' };
    } finally {
      clearTimeout(timer);
    }
  }
}
