import type { TokenStore } from '../types';
import { openIdbStore } from './idb';

/**
 * The browser's best protected store: the value is encrypted with AES-GCM under
 * a non-extractable key that lives in IndexedDB. The key cannot be read out of
 * the browser, so a copy of the stored data is useless elsewhere; script running
 * in the app's own origin can still use it.
 */
export class WebCryptoTokenStore implements TokenStore {
  private readonly store = openIdbStore('lumora-secure', 'secrets');
  private key: Promise<CryptoKey> | null = null;

  async get(name: string): Promise<string | null> {
    const sealed = await this.store.get(name);
    if (!isSealed(sealed)) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await this.cryptoKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(value));
    await this.store.put(name, { iv, data });
  }

  remove(name: string): Promise<void> {
    return this.store.delete(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await this.store.get('__key');
      if (existing instanceof CryptoKey) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.store.put('__key', created);
      return created;
    })();
    return this.key;
  }
}

function isSealed(value: unknown): value is { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } {
  return typeof value === 'object' && value !== null && 'iv' in value && 'data' in value;
}
