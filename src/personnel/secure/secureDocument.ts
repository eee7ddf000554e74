import { safeImage } from '@/shell/links';

/** A document key (`year`, `month`) as the list reply gives it: text or number. */
export type DocumentKey = string | number;

/** The document the secure code sheet is open for. */
export interface SecureDocument {
  year: DocumentKey;
  month: DocumentKey;
  /** Picture above the slots; empty when the reply's reference may not be loaded. */
  secure_img: string;
  /** Number of digits of the code (0 when the list entry has none). */
  secure_len: number;
  /** The digits typed so far. */
  secure_code: string;
}

export function documentKey(value: unknown): DocumentKey {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';
}

/** The code length of a list entry: a whole number, possibly sent as text; anything else is none. */
export function secureLength(value: unknown): number {
  const length =
    typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(length) && length > 0 ? length : 0;
}

export function secureDocument(year: unknown, month: unknown, secureImg: unknown, secureLen: unknown): SecureDocument {
  return {
    year: documentKey(year),
    month: documentKey(month),
    secure_img: safeImage(secureImg),
    secure_len: secureLength(secureLen),
    secure_code: '',
  };
}

/** The whole numbers from `first` to `last`, both included. */
export function range(first: number, last: number, step = 1): number[] {
  const numbers: number[] = [];
  if (!(step > 0)) return numbers;
  for (let n = first; n <= last; n += step) numbers.push(n);
  return numbers;
}
