import type { JoinedText, KeyValueStore } from '../types';
import { openIdbStore } from './idb';
import { joinText } from '../joinedText';
import { KV_DATABASE, KV_STORE } from './kvNames';
import { readValues, removeValue, writeValue } from './largeValues';
import { WorkerKeyValueStore, type WorkerLike } from './workerKeyValue';

/**
 * LocalStore's values in IndexedDB (no 5 MB localStorage quota). The writes run
 * in a worker, so a multi-megabyte value costs the main thread only the hand-over
 * of its changed part (a joined text is joined there too); where no worker can
 * be started they run here.
 */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private readonly inner: KeyValueStore;
  private readonly worker: WorkerKeyValueStore | null;
  private readonly reader = new DirectIdbKeyValueStore();

  constructor() {
    const worker = startWorker();
    this.worker = worker ? new WorkerKeyValueStore(worker, () => new DirectIdbKeyValueStore()) : null;
    this.inner = this.worker ?? this.reader;
  }

  /**
   * Read here rather than through the worker: the first screen waits for this
   * read, and the worker is still starting then. The worker reads the same
   * values for itself before it takes any write, so even the first change of
   * a large value crosses as its changed part.
   */
  async loadAll(): Promise<Map<string, string>> {
    const values = await this.reader.loadAll();
    this.worker?.heldByWorker(values);
    return values;
  }

  set(key: string, value: string): Promise<void> {
    return this.inner.set(key, value);
  }

  setJoined(key: string, joined: JoinedText): Promise<void> {
    return this.inner.setJoined ? this.inner.setJoined(key, joined) : this.inner.set(key, joinText(joined.parts));
  }

  remove(key: string): Promise<void> {
    return this.inner.remove(key);
  }

  clear(): Promise<void> {
    return this.inner.clear();
  }
}

function startWorker(): WorkerLike | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./kvWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
}

/** The same store on the main thread. */
export class DirectIdbKeyValueStore implements KeyValueStore {
  private readonly store = openIdbStore(KV_DATABASE, KV_STORE);

  loadAll(): Promise<Map<string, string>> {
    return readValues(this.store);
  }

  set(key: string, value: string): Promise<void> {
    return writeValue(this.store, key, value);
  }

  remove(key: string): Promise<void> {
    return removeValue(this.store, key);
  }

  clear(): Promise<void> {
    return this.store.clear();
  }
}
