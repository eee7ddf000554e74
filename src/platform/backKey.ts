/**
 * The device's back key, announced on `document` before the app steps back.
 * A screen that cancels it (`preventDefault`) keeps the key for itself.
 */
export const BACK_KEY_EVENT = 'lumora:backkey';
