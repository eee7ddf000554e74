import { isRecord, type ServiceRecord } from '@/shell/reply';

/** A status code taken as text; null when the record has none. */
function ordStatusOf(record: ServiceRecord): string | null {
  const value = record.ord_status;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * The executive positions whose status code contains `code`, ignoring case;
 * the empty code keeps every record that has a status code.
 */
export function boardRecords(list: ServiceRecord[], code: string): ServiceRecord[] {
  const wanted = code.toLowerCase();
  return list.filter((record) => {
    const status = ordStatusOf(record);
    return status !== null && status.toLowerCase().includes(wanted);
  });
}

/** Fields the app adds to a reply's records; they are not the record's data. */
const OWN_FIELDS = new Set(['show']);

function containsText(value: unknown, wanted: string): boolean {
  if (typeof value === 'string') return value.toLowerCase().includes(wanted);
  if (typeof value === 'number') return String(value).includes(wanted);
  if (Array.isArray(value)) return value.some((item) => containsText(item, wanted));
  if (isRecord(value)) return Object.values(value).some((item) => containsText(item, wanted));
  return false;
}

/**
 * Whether any field of the record, at any depth (detail labels and values
 * included), contains the typed text, ignoring case. Blank text matches all.
 */
export function matchesSearch(record: ServiceRecord, typed: string): boolean {
  const wanted = typed.trim().toLowerCase();
  if (wanted === '') return true;
  return Object.entries(record).some(([key, value]) => !OWN_FIELDS.has(key) && containsText(value, wanted));
}
