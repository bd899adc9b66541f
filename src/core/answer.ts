// Readers for server answers. Each area module reads what it is sent through these once, so a
// wrong shape (a record where a text should be, null inside a list, an HTML page) turns into an
// empty list, an empty record or an empty text instead of failing a screen's drawing.

export type AnswerRecord = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is AnswerRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The records of a list; entries that are not records are left out, and anything but a list is
 * empty. The type names the records as the server means them; their fields are still as sent.
 */
export function listOf<T = AnswerRecord>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord) as T[];
}

/** The record itself, or an empty record for anything that is not one. */
export function recordOf(value: unknown): AnswerRecord {
  return isRecord(value) ? value : {};
}

/** A text as it is, a finite number as its digits, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const DECIMAL_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** A finite number as it is, a text of a plain decimal number ("3", "-1.5") as that number, anything else 0. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  return 0;
}

/** The texts of a list (numbers as their digits); other entries are left out, and anything but a list is empty. */
export function textsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const texts: string[] = [];
  for (const entry of value) {
    if (typeof entry === 'string' || (typeof entry === 'number' && Number.isFinite(entry))) texts.push(textOf(entry));
  }
  return texts;
}

/**
 * The table's own entry for a word that is a text, else undefined: a word the table lacks,
 * "constructor" and "__proto__" included, finds nothing, whatever the prototype holds.
 */
export function lookUp<T>(table: Readonly<Record<string, T>>, word: unknown): T | undefined {
  return typeof word === 'string' && Object.hasOwn(table, word) ? table[word] : undefined;
}
