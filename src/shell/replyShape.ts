// What a screen reads from a reply, written as data so that a reply can be checked
// against it (the release probe does). The kinds follow the readers of reply.ts:
// `text()` shows strings and numbers, `records()` keeps the records of a list.
import { isRecord } from './reply';

/**
 * - `text`: a string or a number; `text?` the same when present (the screen shows
 *   nothing for an absent one); `count`: a whole number above 0, possibly as digits;
 *   `flag`: a boolean; `value`: anything present.
 * - `{ list }`: a list of records of that shape; `{ record }`: a record of that shape;
 *   `{ rows }`: label–value rows (`label`, `value`), the personnel replies' list shape.
 */
export type FieldShape =
  | 'text'
  | 'text?'
  | 'count'
  | 'flag'
  | 'value'
  | { list: ReplyShape; optional?: true }
  | { record: ReplyShape }
  | { rows: true; optional?: true };

export type ReplyShape = { readonly [field: string]: FieldShape };

export const LABEL_VALUE_ROW: ReplyShape = { label: 'text', value: 'text' };

/** A problem with a reply: where (`data[].title`), what, and in how many list elements. */
export interface ShapeProblem {
  path: string;
  problem: string;
  count: number;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'record' : typeof value;
}

/** Every way `record` differs from `shape`, one entry per path and problem. */
export function shapeProblems(record: Record<string, unknown>, shape: ReplyShape): ShapeProblem[] {
  const found = new Map<string, ShapeProblem>();
  const add = (path: string, problem: string) => {
    const key = `${path} ${problem}`;
    const entry = found.get(key);
    if (entry) entry.count += 1;
    else found.set(key, { path, problem, count: 1 });
  };
  const checkRecord = (value: Record<string, unknown>, of: ReplyShape, prefix: string) => {
    for (const [field, fieldShape] of Object.entries(of)) checkField(value[field], fieldShape, `${prefix}${field}`);
  };
  const checkList = (value: unknown, of: ReplyShape, path: string, optional: boolean) => {
    if (value === undefined) {
      if (!optional) add(path, 'missing');
      return;
    }
    if (!Array.isArray(value)) return add(path, `is ${kindOf(value)}, not a list`);
    for (const element of value) {
      if (isRecord(element)) checkRecord(element, of, `${path}[].`);
      else add(`${path}[]`, `is ${kindOf(element)}, not a record`);
    }
  };
  const checkField = (value: unknown, fieldShape: FieldShape, path: string) => {
    if (typeof fieldShape === 'object') {
      if ('list' in fieldShape) return checkList(value, fieldShape.list, path, fieldShape.optional === true);
      if ('rows' in fieldShape) return checkList(value, LABEL_VALUE_ROW, path, fieldShape.optional === true);
      if (value === undefined) return add(path, 'missing');
      if (!isRecord(value)) return add(path, `is ${kindOf(value)}, not a record`);
      return checkRecord(value, fieldShape.record, `${path}.`);
    }
    if (value === undefined) {
      if (fieldShape !== 'text?') add(path, 'missing');
      return;
    }
    if (fieldShape === 'value') return;
    if (fieldShape === 'flag') {
      if (typeof value !== 'boolean') add(path, `is ${kindOf(value)}, not true or false`);
      return;
    }
    if (fieldShape === 'count') {
      const count = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
      if (!(typeof count === 'number' && Number.isInteger(count) && count > 0)) add(path, `is ${JSON.stringify(value)}, not a whole number above 0`);
      return;
    }
    const shown = typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    if (!shown) add(path, `is ${kindOf(value)}, not a text`);
  };
  checkRecord(record, shape, '');
  return [...found.values()];
}
