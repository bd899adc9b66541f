import { numberOf } from '../../../core/answer';

/** Five signs for a score out of 5: filled ones for the score, rounded and held between 0 and 5. */
export function stars(score: unknown): string {
  const filled = Math.min(5, Math.max(0, Math.round(numberOf(score))));
  return '★'.repeat(filled) + '☆'.repeat(5 - filled);
}

/** What the list says before anyone has answered, with the requests still out. */
export function nobodyYet(waiting: number): string {
  if (waiting === 0) return 'Nobody has answered yet.';
  return `Nobody has answered yet. ${waiting} ${waiting === 1 ? 'request is' : 'requests are'} out.`;
}
