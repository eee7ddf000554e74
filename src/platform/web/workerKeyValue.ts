import type { JoinedText, KeyValueStore } from '../types';
import { isJoinedFromStored, joinText, joinedEnds, partsChange, type JoinedFromStored } from '../joinedText';
import type { KvReply, KvRequest } from './kvProtocol';
import { textChange } from './textChange';

/** The part of a Worker this store uses. */
export interface WorkerLike {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

interface Pending {
  request: KvRequest;
  /** The whole value of a put or splice, for a replay without the worker. */
  value?: string;
  /** The whole parts of a putParts or spliceParts, likewise. */
  parts?: readonly string[];
  resolve(values?: Map<string, string>): void;
  reject(error: Error): void;
}

// Below this a value is sent whole: finding the change would not pay.
const SPLICE_FROM = 8192;

/**
 * A KeyValueStore whose writes run in a worker, in the order they were made;
 * each promise resolves once the worker has written the change to the store.
 * A large value that the worker already holds is sent as the change from it;
 * a joined text whose parts the worker holds, as the splice of its parts;
 * a joined text that replaces a text the worker holds, as its new elements
 * (with no comparison here when the joined text says what that text holds).
 * If the worker fails, what it had not confirmed is done again, in order, on
 * the direct store, which then serves every later call.
 */
export class WorkerKeyValueStore implements KeyValueStore {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** The text (or parts) the worker holds for each key once every request sent so far is done. */
  private readonly sent = new Map<string, string | readonly string[]>();
  /** The id of the last request sent for each key; a clear counts for every key. */
  private readonly latest = new Map<string, number>();
  private clearedAt = 0;
  /** Keys written since the last load was sent (null: cleared since). */
  private touched: Set<string> | null = new Set();
  private direct: KeyValueStore | null = null;
  private replay: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly worker: WorkerLike,
    private readonly makeDirect: () => KeyValueStore,
  ) {
    worker.onmessage = (event) => this.answer(event.data as KvReply);
    worker.onerror = () => this.fail();
  }

  async loadAll(): Promise<Map<string, string>> {
    if (this.direct) return this.after(() => this.direct!.loadAll());
    this.touched = new Set();
    const touched = this.touched;
    const values = (await this.send({ id: 0, op: 'load' })) ?? new Map<string, string>();
    if (this.touched === touched) {
      for (const [key, value] of values) if (!touched.has(key)) this.sent.set(key, value);
    }
    return values;
  }

  /**
   * Values read elsewhere that the worker holds too, as it read them itself at
   * its start: each becomes the base of the key's next change, unless a
   * request for the key (or a clear) has been sent, which decides the value.
   */
  heldByWorker(values: ReadonlyMap<string, string>): void {
    if (this.direct || this.clearedAt > 0) return;
    for (const [key, value] of values) if (!this.latest.has(key)) this.sent.set(key, value);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.direct) return this.after(() => this.direct!.set(key, value));
    const base = this.sent.get(key);
    this.sent.set(key, value);
    this.touched?.add(key);
    if (typeof base !== 'string' || value.length < SPLICE_FROM) {
      await this.send({ id: 0, op: 'put', key, value }, value);
      return;
    }
    const { start, end, insert } = textChange(base, value);
    await this.send({ id: 0, op: 'splice', key, start, end, insert }, value);
  }

  async setJoined(key: string, joined: JoinedText | JoinedFromStored): Promise<void> {
    if (this.direct) return this.after(() => this.direct!.set(key, joinText(joined.parts)));
    const parts = joined.parts;
    const base = this.sent.get(key);
    this.sent.set(key, parts);
    this.touched?.add(key);
    if (typeof base === 'string' && isJoinedFromStored(joined)) {
      const { start, deleteCount, insert } = partsChange(joined.stored, parts);
      const count = joined.stored.length;
      await this.send({ id: 0, op: 'spliceElements', key, count, start, deleteCount, insert }, undefined, parts);
      return;
    }
    if (typeof base === 'string' && base.length >= SPLICE_FROM) {
      const { head, tail } = joinedEnds(base, parts);
      if (head + tail > 0) {
        const lengths = (from: number, to: number) => parts.slice(from, to).map((part) => part.length);
        const request: KvRequest = {
          id: 0,
          op: 'textParts',
          key,
          head: lengths(0, head),
          insert: parts.slice(head, parts.length - tail),
          tail: lengths(parts.length - tail, parts.length),
        };
        await this.send(request, undefined, parts);
        return;
      }
    }
    if (typeof base === 'string' || base === undefined) {
      await this.send({ id: 0, op: 'putParts', key, parts: parts as string[] }, undefined, parts);
      return;
    }
    const { start, deleteCount, insert } = partsChange(base, parts);
    await this.send({ id: 0, op: 'spliceParts', key, start, deleteCount, insert }, undefined, parts);
  }

  async remove(key: string): Promise<void> {
    if (this.direct) return this.after(() => this.direct!.remove(key));
    this.sent.delete(key);
    this.touched?.add(key);
    await this.send({ id: 0, op: 'remove', key });
  }

  async clear(): Promise<void> {
    if (this.direct) return this.after(() => this.direct!.clear());
    this.sent.clear();
    this.latest.clear();
    this.touched = null;
    await this.send({ id: 0, op: 'clear' });
  }

  private send(request: KvRequest, value?: string, parts?: readonly string[]): Promise<Map<string, string> | undefined> {
    return new Promise((resolve, reject) => this.post({ request, value, parts, resolve, reject }));
  }

  private post(pending: Pending): void {
    const id = this.nextId++;
    const request = { ...pending.request, id };
    if ('key' in request) this.latest.set(request.key, id);
    if (request.op === 'clear') this.clearedAt = id;
    this.pending.set(id, { ...pending, request });
    this.worker.postMessage(request);
  }

  private answer(reply: KvReply): void {
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.ok) {
      waiting.resolve(reply.values);
      return;
    }
    const request = waiting.request;
    if (reply.noBase && (request.op === 'splice' || request.op === 'spliceParts' || request.op === 'textParts' || request.op === 'spliceElements')) {
      // the worker lacks the text this change was made from: send the value whole,
      // unless a later request for the key has been sent and decides the value
      if (this.latest.get(request.key) === request.id && this.clearedAt < request.id) {
        const { key } = request;
        const whole: KvRequest =
          request.op === 'splice'
            ? { id: 0, op: 'put', key, value: waiting.value as string }
            : { id: 0, op: 'putParts', key, parts: waiting.parts as string[] };
        this.post({ ...waiting, request: whole });
        return;
      }
    }
    waiting.reject(new Error(reply.error));
  }

  private fail(): void {
    if (this.direct) return;
    this.worker.terminate();
    const direct = this.makeDirect();
    this.direct = direct;
    const unconfirmed = [...this.pending.values()];
    this.pending.clear();
    for (const { request, value, parts, resolve, reject } of unconfirmed) {
      const redo = (): Promise<Map<string, string> | void> => {
        switch (request.op) {
          case 'load':
            return direct.loadAll();
          case 'put':
          case 'splice':
            return direct.set(request.key, value as string);
          case 'putParts':
          case 'spliceParts':
          case 'textParts':
          case 'spliceElements':
            return direct.set(request.key, joinText(parts as readonly string[]));
          case 'remove':
            return direct.remove(request.key);
          case 'clear':
            return direct.clear();
        }
      };
      this.after(redo).then((values) => resolve(values ?? undefined), reject);
    }
  }

  /** Runs a direct-store call after the replayed ones, in call order. */
  private after<T>(call: () => Promise<T>): Promise<T> {
    const result = this.replay.then(call);
    this.replay = result.catch(() => undefined);
    return result;
  }
}
