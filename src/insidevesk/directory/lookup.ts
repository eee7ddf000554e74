/** A route parameter read as a whole number: its leading digits; NaN when it has none. */
export function leadingNumber(value: string): number {
  const digits = /^\d+/.exec(value);
  return digits ? Number(digits[0]) : NaN;
}

/** The first record whose `id` is numerically equal to the parameter read as a whole number. */
export function findById<T extends { id?: unknown }>(list: readonly T[], id: string): T | undefined {
  const wanted = leadingNumber(id);
  if (Number.isNaN(wanted)) return undefined;
  return list.find((record) => record.id !== '' && record.id !== null && Number(record.id) === wanted);
}

/**
 * The records in which the search text, without regard to letter case and with
 * the blanks at its ends removed, occurs in any field; an empty text keeps all.
 */
export function filterRecords<T extends object>(list: readonly T[], search: string | null | undefined): T[] {
  const needle = (search ?? '').trim().toLowerCase();
  if (!needle) return [...list];
  return list.filter((record) =>
    Object.values(record).some((value) => fieldText(value).toLowerCase().includes(needle)),
  );
}

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
