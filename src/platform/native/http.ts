import { CapacitorHttp } from '@capacitor/core';
import type { HttpRequest, HttpResponse, HttpTransport } from '../types';

/** Requests through the phone's native HTTP layer, so the web view's origin needs no CORS. */
export class NativeHttpTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    try {
      const response = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers: request.method === 'POST' ? { 'Content-Type': 'application/json; charset=utf-8' } : {},
        data: request.body,
        responseType: request.binary ? 'arraybuffer' : 'text',
        connectTimeout: request.timeoutMs,
        readTimeout: request.timeoutMs,
      });
      if (response.status < 200 || response.status >= 300) {
        return { ok: false, reason: 'status', status: response.status };
      }
      if (request.binary) return { ok: true, status: response.status, bytes: toBytes(response.data) };
      const text = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
      return { ok: true, status: response.status, text };
    } catch {
      return { ok: false, reason: 'network' };
    }
  }
}

/** Native binary replies arrive as base64 text. */
function toBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data !== 'string') return new Uint8Array();
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
