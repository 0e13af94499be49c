/** A JSON object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A record's field, or nothing when the value is no object. */
export function fieldOf(record: unknown, field: string): unknown {
  return record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[field] : undefined;
}
