import { recordOf, type AnswerRecord } from '../../../core/answer';
import { settledValue } from '../../../core/settled';
import { messageOf } from '../../../ui/dataScreen';
import {
  getLeakage,
  getOvernight,
  getPromises,
  type LeakageFindingsRecord,
  type OvernightBriefingRecord,
  type PromisesAtRiskRecord,
} from '../records';
import {
  getTimeline,
  listJournal,
  listPassports,
  type ActionTimelineRecord,
  type DecisionJournalRecord,
  type PassportRecord,
} from './api';

export const MSG_SHARES_UNREAD = 'The shares could not be loaded.';

export type InsightsData = {
  overnight: OvernightBriefingRecord;
  /** The overnight briefing's `window`, read as a record. */
  window: AnswerRecord;
  leakage: LeakageFindingsRecord;
  promises: PromisesAtRiskRecord;
  timeline: ActionTimelineRecord;
  journal: DecisionJournalRecord[];
  passports: PassportRecord[];
  /**
   * Why the shares could not be had; '' when they were. Live links may exist then, so the card
   * says so rather than claiming there are none.
   */
  passportsError: string;
};

/**
 * The six answers at once. The first five are needed: when one fails, the first of them in this
 * order fails the load once all have ended. The shares alone may fail and the page still loads.
 */
export async function loadInsights(): Promise<InsightsData> {
  const shares = listPassports().then(
    (passports) => ({ passports, passportsError: '' }),
    (error: unknown) => ({ passports: [] as PassportRecord[], passportsError: messageOf(error, MSG_SHARES_UNREAD) }),
  );
  const [needed, shared] = await Promise.all([
    Promise.allSettled([getOvernight(), getLeakage(), getPromises(), getTimeline(), listJournal()] as const),
    shares,
  ]);
  const [overnight, leakage, promises, timeline, journal] = needed;
  // Read in this order, so the first needed answer that failed is the one the load fails with.
  const read = {
    overnight: settledValue(overnight),
    leakage: settledValue(leakage),
    promises: settledValue(promises),
    timeline: settledValue(timeline),
    journal: settledValue(journal),
  };
  return { ...read, window: recordOf(read.overnight.window), ...shared };
}
