// A tiny promise wrapper over one IndexedDB object store.

export interface IdbStore {
  getAll(): Promise<Map<string, unknown>>;
  get(key: string): Promise<unknown>;
  /** The entries with keys from `from` (inclusive) up to `to` (exclusive), in key order. */
  getRange(from: string, to: string): Promise<Array<[string, unknown]>>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  /** In one transaction: deletes the keys from `from` (inclusive) up to `to` (exclusive), then puts `entries`. */
  replace(from: string, to: string, entries: ReadonlyArray<readonly [string, unknown]>): Promise<void>;
  /** In one transaction: deletes the keys of each range, from (inclusive) to (exclusive). */
  removeRanges(ranges: ReadonlyArray<readonly [string, string]>): Promise<void>;
  /** Whether a key lies in one of the ranges, from (inclusive) to (exclusive); no value is read. */
  hasAny(ranges: ReadonlyArray<readonly [string, string]>): Promise<boolean>;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export function openIdbStore(dbName: string, storeName: string): IdbStore {
  let db: Promise<IDBDatabase> | null = null;
  const database = (): Promise<IDBDatabase> => {
    db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return db;
  };
  /** Runs the requests in one read-write transaction; resolves once it is committed. */
  const inTransaction = async (requests: (store: IDBObjectStore) => void): Promise<void> => {
    const transaction = (await database()).transaction(storeName, 'readwrite');
    const store = transaction.objectStore(storeName);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error);
      try {
        requests(store);
      } catch (error) {
        transaction.abort();
        reject(error);
      }
    });
  };
  const run = async <T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>) => {
    const store = (await database()).transaction(storeName, mode).objectStore(storeName);
    return promised(work(store));
  };
  return {
    async getAll() {
      const store = (await database()).transaction(storeName, 'readonly').objectStore(storeName);
      const [keys, values] = await Promise.all([promised(store.getAllKeys()), promised(store.getAll())]);
      return new Map(keys.map((key, index) => [String(key), values[index]]));
    },
    get: (key) => run('readonly', (store) => store.get(key)),
    async getRange(from, to) {
      const store = (await database()).transaction(storeName, 'readonly').objectStore(storeName);
      const keys = IDBKeyRange.bound(from, to, false, true);
      const [found, values] = await Promise.all([promised(store.getAllKeys(keys)), promised(store.getAll(keys))]);
      return found.map((key, index) => [String(key), values[index]]);
    },
    put: async (key, value) => {
      await run('readwrite', (store) => store.put(value, key));
    },
    delete: async (key) => {
      await run('readwrite', (store) => store.delete(key));
    },
    clear: async () => {
      await run('readwrite', (store) => store.clear());
    },
    replace(from, to, entries) {
      return inTransaction((store) => {
        if (from < to) store.delete(IDBKeyRange.bound(from, to, false, true));
        for (const [key, value] of entries) store.put(value, key);
      });
    },
    removeRanges(ranges) {
      return inTransaction((store) => {
        for (const [from, to] of ranges) if (from < to) store.delete(IDBKeyRange.bound(from, to, false, true));
      });
    },
    async hasAny(ranges) {
      const store = (await database()).transaction(storeName, 'readonly').objectStore(storeName);
      const first = await Promise.all(ranges.filter(([from, to]) => from < to).map(([from, to]) => promised(store.getKey(IDBKeyRange.bound(from, to, false, true)))));
      return first.some((key) => key !== undefined);
    },
  };
}
