import type { HttpRequest, HttpResponse, HttpTransport } from '@/platform/types';

/** How a request went on the wire, kept for the report. */
export interface Exchange {
  ms: number;
  status?: number;
  contentType?: string;
  location?: string;
  text?: string;
  error?: NetworkFault;
}

export interface NetworkFault {
  kind: 'dns' | 'tls' | 'timeout' | 'refused' | 'network';
  detail: string;
}

const TLS_CODE = /^(CERT_|ERR_TLS_|ERR_SSL_|UNABLE_TO_|DEPTH_ZERO_|SELF_SIGNED_|HOSTNAME_MISMATCH)/;

/** Sorts a failed fetch by its cause: Node puts the system or TLS error code on `cause`. */
export function networkFault(error: unknown, timeoutMs: number): NetworkFault {
  const name = error instanceof Error ? error.name : '';
  if (name === 'TimeoutError' || name === 'AbortError') return { kind: 'timeout', detail: `no reply within ${timeoutMs} ms` };
  const cause = (error as { cause?: { code?: unknown; message?: unknown; hostname?: unknown } } | null)?.cause;
  const code = typeof cause?.code === 'string' ? cause.code : '';
  const message = typeof cause?.message === 'string' ? cause.message : error instanceof Error ? error.message : String(error);
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN' || code === 'EAI_NONAME') {
    return { kind: 'dns', detail: `the host name was not found (${code})` };
  }
  if (TLS_CODE.test(code) || /certificate|TLS|SSL/i.test(message)) return { kind: 'tls', detail: `${code || 'TLS'}: ${message}` };
  if (code === 'ECONNREFUSED') return { kind: 'refused', detail: 'the connection was refused (ECONNREFUSED)' };
  return { kind: 'network', detail: code ? `${code}: ${message}` : message };
}

/**
 * The app's HTTP exchange in Node (the headers of the phone's and the browser's
 * transports), except that redirects are not followed, so that the report can
 * say where one leads. The last exchange stays readable in `last`.
 */
export class ProbeTransport implements HttpTransport {
  last: Exchange = { ms: 0 };

  async send(request: HttpRequest): Promise<HttpResponse> {
    const started = performance.now();
    const elapsed = () => Math.round(performance.now() - started);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.method === 'POST' ? { 'Content-Type': 'application/json; charset=utf-8' } : undefined,
        body: request.body,
        redirect: 'manual',
        signal: AbortSignal.timeout(request.timeoutMs),
      });
      const text = await response.text();
      this.last = {
        ms: elapsed(),
        status: response.status,
        contentType: response.headers.get('content-type') ?? undefined,
        location: response.headers.get('location') ?? undefined,
        text,
      };
      if (response.status < 200 || response.status >= 300) return { ok: false, reason: 'status', status: response.status };
      return { ok: true, status: response.status, text };
    } catch (error) {
      const fault = networkFault(error, request.timeoutMs);
      this.last = { ms: elapsed(), error: fault };
      return { ok: false, reason: fault.kind === 'timeout' ? 'timeout' : 'network' };
    }
  }
}
