/*
 * Checks NativeHttpTransport against a mocked CapacitorHttp: what it asks of the plugin, and how
 * replies and rejections become result values. The tests share one mock function, so each sets its
 * outcome before calling send.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above the imports, so the mock function has to be created by vi.hoisted to
 * exist when the factory needs it.
 */
const request = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request } }));

import { NativeHttpTransport } from './http';

const post = (binary: boolean) => ({ method: 'POST' as const, url: 'https://host.example/lumora/Controller.php', body: '{"action":"pdf","id":"1"}', binary, timeoutMs: 15000 });

describe('NativeHttpTransport', () => {
  beforeEach(() => {
    // Drops recorded calls as well as outcomes; the binary test reads calls[0] and relies on that
    // being its own call.
    request.mockReset();
  });

  it('sends the JSON text as it is, with the time-out for connecting and reading', async () => {
    request.mockResolvedValue({ status: 200, data: '[{"status":"true"}]', headers: {} });
    const reply = await new NativeHttpTransport().send(post(false));
    expect(reply).toEqual({ ok: true, status: 200, text: '[{"status":"true"}]' });
    expect(request).toHaveBeenCalledWith({
      url: 'https://host.example/lumora/Controller.php',
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      data: '{"action":"pdf","id":"1"}',
      responseType: 'text',
      connectTimeout: 15000,
      readTimeout: 15000,
    });
  });

  // The first row ends in characters above 0x7f: they must come out as the single bytes 0xe2 and
  // 0xe3, where UTF-8 encoding would give two bytes each. The second row's data is no string, so
  // its JSON text is encoded instead of base64 being decoded.
  it.each([
    ['base64 of a PDF', btoa('%PDF-1.7\n\u00e2\u00e3'), [...'%PDF-1.7\n'].map((c) => c.charCodeAt(0)).concat([0xe2, 0xe3])],
    ['a reply the native layer parsed as JSON', [{ status: 'false' }], [...'[{"status":"false"}]'].map((c) => c.charCodeAt(0))],
    ['an empty body', '', []],
  ])('takes PDF replies as raw bytes: %s', async (_name, data, bytes) => {
    request.mockResolvedValue({ status: 200, data, headers: {} });
    const reply = await new NativeHttpTransport().send(post(true));
    expect(request.mock.calls[0][0].responseType).toBe('arraybuffer');
    // An empty Uint8Array is still truthy, so the empty body reaches Array.from and gives []; a
    // failure reply would give false and not match.
    expect(reply.ok && reply.bytes && Array.from(reply.bytes)).toEqual(bytes);
  });

  it('gives text replies that arrive parsed back as JSON text', async () => {
    request.mockResolvedValue({ status: 200, data: { status: 'true', data: [] }, headers: {} });
    expect(await new NativeHttpTransport().send(post(false))).toEqual({ ok: true, status: 200, text: '{"status":"true","data":[]}' });
  });

  it.each([
    ['an HTTP error status', { status: 500, data: 'oops', headers: {} }, { ok: false, reason: 'status', status: 500 }],
    ['a time-out on Android', new Error('Read timed out'), { ok: false, reason: 'timeout' }],
    ['a time-out on iOS', { message: 'The request timed out.' }, { ok: false, reason: 'timeout' }],
    ['no connection', new Error('Unable to resolve host'), { ok: false, reason: 'network' }],
  ])('reports %s as a failure value', async (_name, outcome, expected) => {
    // Outcomes with a status are replies, the others are rejections. The rejected promise is made
    // only when request is called, so none lies unhandled before that.
    if ('status' in outcome) request.mockResolvedValue(outcome);
    else request.mockImplementation(() => Promise.reject(outcome));
    expect(await new NativeHttpTransport().send(post(true))).toEqual(expected);
  });
});
