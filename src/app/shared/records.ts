/** A JSON object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A record's field, or nothing when the value is no object. */
export function fieldOf(record: unknown, field: string): unknown {
  return record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[field] : undefined;
}

/** The records of a list reply: its items that are objects; none when the value is no list. */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}
