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
      return { ok: true, status: response.status, text: asText(response.data) };
    } catch (error) {
      return { ok: false, reason: isTimeout(error) ? 'timeout' : 'network' };
    }
  }
}

/**
 * Binary replies arrive as base64 text, except when the server labels the reply
 * JSON: the native layer has parsed it then, and the bytes are its JSON text.
 */
function toBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data !== 'string') return new TextEncoder().encode(JSON.stringify(data) ?? '');
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A reply labelled JSON arrives already parsed; the client reads text. */
function asText(data: unknown): string {
  return typeof data === 'string' ? data : (JSON.stringify(data) ?? '');
}

/** Android reports "…timed out"/"timeout", iOS "The request timed out.". */
function isTimeout(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'object' && error ? String((error as { message?: unknown }).message ?? '') : '';
  return /timed?\s?out|timeout/i.test(message);
}
