import { isRecord, listOf, recordOf, textsOf, type AnswerRecord } from '../../../core/answer';
import { api } from '../../../core/api';
import type { Amount } from '../records';

// The cash timeline: the server's day-by-day forecast of the bank balance and the summary it
// draws from it. Both are read here once; a part that is not of its kind reads as missing.

export const SUMMARY_PATH = '/api/automation/cash-runway/summary';
export const RUNWAY_PATH = '/api/automation/cash-runway?days=90';

/** How each part of the forecast was worked out, by part; `not_included` names what it leaves out. */
export type RunwayBasis = AnswerRecord & { not_included?: string[] };

/** GET "/api/automation/cash-runway/summary". */
export type CashRunwaySummaryRecord = AnswerRecord & {
  /** The currency of every amount of both records; '' when none was given. */
  currency: string;
  opening_cash?: Amount;
  /** The tightest day of the horizon. */
  lowest_point: { on?: unknown; balance?: Amount };
  /** The first day below zero; null when the balance never goes there. */
  shortfall: { on?: unknown; short_by?: Amount } | null;
  everyday_spending_per_day?: Amount;
  /** A number of days (as text) to the balance after them; null when not given as an object. */
  projected: AnswerRecord | null;
  basis: RunwayBasis | null;
};

/** One thing that moves money on a day. */
export type Movement = AnswerRecord & {
  /** "in" for money coming in; any other word is money going out. */
  direction?: unknown;
  who?: unknown;
  kind?: unknown;
  reference?: unknown;
  amount?: Amount;
};

export type RunwayDay = AnswerRecord & {
  /** "YYYY-MM-DD". */
  on?: unknown;
  /** The balance at the end of the day. */
  closing?: Amount;
  items: Movement[];
};

/** GET "/api/automation/cash-runway?days=90". */
export type CashRunwayRecord = AnswerRecord & { days?: unknown; timeline: RunwayDay[] };

export type CashRunwayAnswers = { summary: CashRunwaySummaryRecord; runway: CashRunwayRecord };

function readBasis(value: unknown): RunwayBasis | null {
  if (!isRecord(value)) return null;
  const { not_included: left, ...rest } = value;
  return Array.isArray(left) ? { ...rest, not_included: textsOf(left) } : rest;
}

export function readSummary(answer: unknown): CashRunwaySummaryRecord {
  const record = recordOf(answer);
  return {
    ...record,
    currency: typeof record.currency === 'string' ? record.currency : '',
    lowest_point: recordOf(record.lowest_point),
    shortfall: isRecord(record.shortfall) ? record.shortfall : null,
    projected: isRecord(record.projected) ? record.projected : null,
    basis: readBasis(record.basis),
  };
}

export function readRunway(answer: unknown): CashRunwayRecord {
  const record = recordOf(answer);
  return {
    ...record,
    timeline: listOf(record.timeline).map((day) => ({ ...day, items: listOf<Movement>(day.items) })),
  };
}

/** Both answers or neither: the two go out together, and either failing fails the whole ask. */
export async function getCashRunway(): Promise<CashRunwayAnswers> {
  const [summary, runway] = await Promise.all([api('GET', SUMMARY_PATH), api('GET', RUNWAY_PATH)]);
  return { summary: readSummary(summary), runway: readRunway(runway) };
}
