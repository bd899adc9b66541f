import { listOf, recordOf, textOf, textsOf, type AnswerRecord } from '../../../core/answer';
import { api, DEFAULT_ORIGIN } from '../../../core/api';
import type { Id } from '../records';

// The insights screen's own records and calls: what the automation did by itself, the decision
// journal people write, and the time-limited shares of the business's figures. Each answer is
// read here once; the overnight, leakage and promise records come from the overview's records.

/** One action the automation carried out by itself. */
export type TimelineAction = AnswerRecord & {
  /** How it ended, as a snake_case word. */
  status?: string;
  summary?: string;
  reversible?: boolean;
  at?: string;
};

/** GET "/api/insights/timeline": the automation's own actions, the most recent first. */
export type ActionTimelineRecord = AnswerRecord & { timeline: TimelineAction[] };

/** A decision a person wrote down with its reason (not the automation's `DecisionRecord`). */
export type DecisionJournalRecord = AnswerRecord & {
  id: Id;
  title?: string;
  status?: string;
  /** The day to look at it again. */
  review_on?: string;
  /** Set once it has been looked at again. */
  reviewed_at?: string | null;
};

/** A read-only link to the business's figures for somebody outside it, expiring on its own. */
export type PassportRecord = AnswerRecord & {
  id: Id;
  /** Who it is for. */
  label?: string;
  /** The areas it shows. */
  scope: string[];
  expires_at?: string;
  revoked_at?: string | null;
};

/** What a new share may show: this screen always offers all three. */
export const SHARE_SCOPE: readonly string[] = ['cash', 'sales', 'operations'];
export const DEFAULT_SHARE_DAYS = 7;

export type PassportBody = { label: string; scope: string[]; expires_days: number };

export async function getTimeline(): Promise<ActionTimelineRecord> {
  const record = recordOf(await api('GET', '/api/insights/timeline'));
  return { ...record, timeline: listOf(record.timeline) };
}

export async function listJournal(): Promise<DecisionJournalRecord[]> {
  return listOf<DecisionJournalRecord>(await api('GET', '/api/insights/decisions'));
}

export async function listPassports(): Promise<PassportRecord[]> {
  return listOf<PassportRecord>(await api('GET', '/api/insights/passports')).map((share) => ({
    ...share,
    scope: textsOf(share.scope),
  }));
}

/** Writes a decision into the journal; the answer is not read. */
export async function recordDecision(title: string, decision: string): Promise<void> {
  await api('POST', '/api/insights/decisions', {
    title,
    decision,
    assumptions: {},
    expected_outcome: {},
    evidence: [],
  });
}

/** Days as typed, read as a whole number; empty, 0 or not a number asks for a week. */
export function shareDays(typed: string): number {
  const days = Number.parseInt(typed.trim(), 10);
  return Number.isFinite(days) && days !== 0 ? days : DEFAULT_SHARE_DAYS;
}

export function passportBody(label: string, days: string): PassportBody {
  return { label, scope: [...SHARE_SCOPE], expires_days: shareDays(days) };
}

/** Creates a share and gives its link as sent (empty when the answer has none). */
export async function createPassport(body: PassportBody): Promise<string> {
  return textOf(recordOf(await api('POST', '/api/insights/passports', body)).url_path);
}

/**
 * The address handed to the share sheet: a whole address as it is, a path after the built-in
 * default address, which share links always use whatever server this build talks to.
 */
export function shareAddress(link: string): string {
  if (link === '') return '';
  return link.startsWith('http') ? link : DEFAULT_ORIGIN + link;
}
