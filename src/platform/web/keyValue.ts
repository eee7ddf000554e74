import type { KeyValueStore } from '../types';
import { openIdbStore } from './idb';
import { KV_DATABASE, KV_STORE } from './kvNames';
import { WorkerKeyValueStore, type WorkerLike } from './workerKeyValue';

/**
 * LocalStore's values in IndexedDB (no 5 MB localStorage quota). The writes run
 * in a worker, so a multi-megabyte value costs the main thread only the hand-over
 * of its changed part; where no worker can be started they run here.
 */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private readonly inner: KeyValueStore;

  constructor() {
    const worker = startWorker();
    this.inner = worker ? new WorkerKeyValueStore(worker, () => new DirectIdbKeyValueStore()) : new DirectIdbKeyValueStore();
  }

  loadAll(): Promise<Map<string, string>> {
    return this.inner.loadAll();
  }

  set(key: string, value: string): Promise<void> {
    return this.inner.set(key, value);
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

  async loadAll(): Promise<Map<string, string>> {
    const all = await this.store.getAll();
    const values = new Map<string, string>();
    for (const [key, value] of all) if (typeof value === 'string') values.set(key, value);
    return values;
  }

  set(key: string, value: string): Promise<void> {
    return this.store.put(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.delete(key);
  }

  clear(): Promise<void> {
    return this.store.clear();
  }
}
