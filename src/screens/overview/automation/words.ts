import { isRecord, lookUp, textOf } from '../../../core/answer';
import type { PillTone } from '../../../ui';

// How the automation center words what the server sends: snake_case words with blanks, a
// recommendation or its evidence (a text, a list or an object) as one line, a risk as a tone.

export const NOT_RECORDED = 'Not recorded';

/** The `Pill` tone of a decision's `risk_level`; any other word, or none, is "draft". */
export const RISK_TONES: Readonly<Record<string, PillTone>> = Object.freeze({
  low: 'paid',
  medium: 'open',
  high: 'overdue',
});

export function riskTone(level: unknown): PillTone {
  return lookUp(RISK_TONES, textOf(level)) ?? 'draft';
}

/** A word with every "_" turned into a blank; a value that is not a text or number is "". */
export function spaced(value: unknown): string {
  return textOf(value).replace(/_/g, ' ');
}

/**
 * One line for a recommendation or its evidence: a list's items joined with "; ", an object's
 * entries as "key: value" joined with ", " (nested ones running on in the same line), nothing
 * or an empty text as "Not recorded", anything else as its plain text.
 */
export function readable(value: unknown): string {
  if (value === undefined || value === null || value === '') return NOT_RECORDED;
  if (Array.isArray(value)) return value.map(readable).join('; ');
  if (isRecord(value)) {
    return Object.entries(value)
      .map(([key, entry]) => `${key.replace(/_/g, ' ')}: ${readable(entry)}`)
      .join(', ');
  }
  return String(value);
}

/** A projection's `warning` counts when it is present and not false, empty or 0. */
export function warns(warning: unknown): boolean {
  return warning !== undefined && warning !== null && warning !== false && warning !== '' && warning !== 0;
}
