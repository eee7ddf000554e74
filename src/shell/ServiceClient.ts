import type { HttpTransport } from '@/platform/types';
import { isRecord, type ServiceRecord } from './reply';
import { isListEnvelope } from './services';
import { REQUEST_TIMEOUT_MS, ServiceHost } from './settings';

/** Request body: fields are sent in insertion order; `undefined` fields are left out, `null` is sent. */
export type Fields = Record<string, unknown>;

/**
 * Outcome of a call with a status envelope.
 * - `ok`: `status` is the text "true"; `record` is the result record.
 * - `refused`: a well-formed reply with another status; `record` carries `err_desc`/`msg_desc`.
 * - `failed`: no connection, an HTTP error status, a time-out, or a reply that is not
 *   JSON or not of the expected envelope. Screens show nothing for it.
 */
export type CallResult =
  | { kind: 'ok'; record: ServiceRecord }
  | { kind: 'refused'; record: ServiceRecord }
  | { kind: 'failed' };

export class ServiceClient {
  constructor(
    private readonly transport: HttpTransport,
    private readonly serviceHost: string = ServiceHost,
    private readonly timeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {}

  /** POST with the script's envelope (list or object). */
  async post(script: string, fields: Fields): Promise<CallResult> {
    const body = await this.postJson(script, fields);
    const record = isListEnvelope(script) ? firstOfList(body) : isRecord(body) ? body : null;
    if (!record) return { kind: 'failed' };
    return record.status === 'true' ? { kind: 'ok', record } : { kind: 'refused', record };
  }

  /** POST whose reply is a record without `status`; null on any failure. */
  async postRecord(script: string, fields: Fields): Promise<ServiceRecord | null> {
    const body = await this.postJson(script, fields);
    return isRecord(body) ? body : null;
  }

  /** POST whose reply counts whatever it holds; false only on a transport failure. */
  async postAnswered(script: string, fields: Fields): Promise<boolean> {
    return (await this.sendPost(script, fields, false)) !== null;
  }

  /** GET without parameters whose reply is a record without `status`; null on any failure. */
  async getRecord(script: string): Promise<ServiceRecord | null> {
    const response = await this.send({ method: 'GET', url: this.url(script), binary: false });
    if (!response) return null;
    const body = parseJson(response.text ?? '');
    return isRecord(body) ? body : null;
  }

  /** POST whose reply body is a file, taken as bytes; null on any transport failure. */
  async postBytes(script: string, fields: Fields): Promise<Uint8Array | null> {
    return (await this.sendPost(script, fields, true))?.bytes ?? null;
  }

  url(script: string): string {
    return this.serviceHost + script;
  }

  private async postJson(script: string, fields: Fields): Promise<unknown> {
    const response = await this.sendPost(script, fields, false);
    return response ? parseJson(response.text ?? '') : undefined;
  }

  private sendPost(script: string, fields: Fields, binary: boolean) {
    return this.send({ method: 'POST', url: this.url(script), body: JSON.stringify(fields), binary });
  }

  private async send(request: {
    method: 'GET' | 'POST';
    url: string;
    body?: string;
    binary: boolean;
  }): Promise<{ text?: string; bytes?: Uint8Array } | null> {
    try {
      const response = await this.transport.send({ ...request, timeoutMs: this.timeoutMs });
      if (!response.ok || response.status < 200 || response.status >= 300) return null;
      return response;
    } catch {
      return null;
    }
  }
}

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

function firstOfList(body: unknown): ServiceRecord | null {
  if (!Array.isArray(body) || body.length === 0) return null;
  return isRecord(body[0]) ? body[0] : null;
}
