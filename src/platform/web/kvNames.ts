/** Where LocalStore's values live in IndexedDB. */
export const KV_DATABASE = 'lumora';
export const KV_STORE = 'store';
