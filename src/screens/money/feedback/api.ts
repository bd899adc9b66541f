import { listOf, numberOf, recordOf, textOf } from '../../../core/answer';
import { api } from '../../../core/api';

// What customers answered to the business's requests for feedback.

export type FeedbackAnswer = {
  /** Stars out of 5. */
  score: number;
  /** "YYYY-MM-DD". */
  answered_on: string;
  customer: string;
  /** The invoice the request was about. */
  invoice?: string;
  comment?: string;
  /** The customer agreed the answer may be quoted publicly. */
  may_publish?: boolean;
};

/** The feedback answer as read: lists empty, counts 0 and texts "" when missing. */
export type FeedbackSummary = {
  /** Scores of three or below, for a personal follow-up. */
  unhappy: FeedbackAnswer[];
  recent: FeedbackAnswer[];
  /** As the server sent it. */
  average: string;
  answered: number;
  waiting: number;
  note: string;
};

export async function loadFeedback(): Promise<FeedbackSummary> {
  const answer = recordOf(await api('GET', '/api/feedback'));
  return {
    unhappy: listOf<FeedbackAnswer>(answer.unhappy),
    recent: listOf<FeedbackAnswer>(answer.recent),
    average: textOf(answer.average),
    answered: numberOf(answer.answered),
    waiting: numberOf(answer.waiting),
    note: textOf(answer.note),
  };
}
