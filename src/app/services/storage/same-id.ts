const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** Whether a value is present as an id: 0 counts, an absent value or an empty text does not. */
export function hasId(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Loose equality of ids and stored fields: a number equals its decimal text
 * (blanks around the text ignored); texts and numbers otherwise compare as
 * themselves; an absent value equals only an absent value.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) {
    return (a === undefined || a === null) && (b === undefined || b === null);
  }
  if (typeof a === 'number' && typeof b === 'string') {
    return numberEqualsText(a, b);
  }
  if (typeof a === 'string' && typeof b === 'number') {
    return numberEqualsText(b, a);
  }
  return a === b;
}

function numberEqualsText(n: number, text: string): boolean {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) && Number(trimmed) === n;
}

/** The text an id takes in a store key: a number as its decimal digits, a text unchanged. */
export function keyText(id: unknown): string {
  return String(id);
}
