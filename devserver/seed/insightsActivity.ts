/*
 * Builds the timeline, journal and shares that the insights seed spreads into a business's record.
 * Times are counted back or forward from the moment of seeding, so the sample looks recent
 * whenever the data is made. Decisions and shares take ids from the store's shared counter, while
 * timeline entries have none. The token maker is exported as well, so other code can make tokens
 * of the same form.
 */
import { randomBytes } from 'node:crypto';

import { dayFromToday } from '../days';
import type { Data, Id, Insights } from '../store';

// What the automation did on its own, the decisions people wrote down and the shares handed out,
// for the demo's main business: nine actions (the screen shows eight), a reviewed decision beside
// open ones, and a live share beside a revoked one. The second business has none of these yet.

type Activity = Pick<Insights, 'timeline' | 'journal' | 'passports'>;

/**
 * A function rather than a constant, so that each caller gets arrays of its own; with shared ones,
 * an entry added for one business would show up in another.
 */
export const NO_ACTIVITY = (): Activity => ({ timeline: [], journal: [], passports: [] });

/**
 * Counts elapsed time rather than calendar days: `24 * 20` is 480 hours, exactly 20 days back.
 */
function hoursAgo(hours: number): string {
  return new Date(Date.now() - hours * 3_600_000).toISOString();
}

export function shareToken(): string {
  // 18 bytes are 144 random bits and encode to exactly 24 characters with no padding. The
  // base64url alphabet uses `-` and `_`, so the token can go into a link unescaped.
  return randomBytes(18).toString('base64url');
}

/**
 * Ids follow the order of the entries below: with the counter at 40, the decisions take 40 to 42
 * and the shares 43 and 44, leaving it at 45. Moving an entry changes the ids after it.
 */
export function seedActivity(data: Data, ownerId: Id): Activity {
  const id = () => data.nextId++;
  // Null hours mean an action without a time, as in the last entry. The test is for null itself
  // because 0 is a valid value meaning just now.
  const action = (status: string, summary: string, reversible: boolean, hours: number | null) => ({
    status,
    summary,
    reversible,
    at: hours === null ? null : hoursAgo(hours),
  });
  // Dated actions run from newest to oldest, 3 to 122 hours back, with the undated one last. The
  // reviewed decision fell due 10 days ago and was reviewed a day later. The revoked share still
  // has 20 days to run, so its expiry date alone does not tell whether it is live; `revoked_at`
  // has to be checked too.
  return {
    timeline: [
      action('completed', 'Sent a payment reminder for INV-0002 to Kofi Mensah Catering.', false, 3),
      action('completed', 'Filed the Meta Ads charge under Marketing.', true, 9),
      action('matched', 'Matched a card payment to the Blue Bottle Roasters expense.', true, 20),
      action('skipped', 'Did not chase Northside Co-working: their job is not marked done.', false, 26),
      action('completed', 'Raised this month’s invoice for the Harbor Street Deli retainer.', true, 50),
      action('needs_review', 'Flagged two bills from Valley Dairy that look like the same delivery.', true, 74),
      action('completed', 'Moved three receipts onto their expenses.', true, 98),
      action('failed', 'Could not refresh the bank feed: the bank asked to sign in again.', false, 122),
      action('completed', 'Sent a thank-you note after INV-0001 was paid.', false, null),
    ],
    journal: [
      {
        id: id(),
        title: 'Switch milk to Valley Dairy',
        decision: 'Same quality at 9 percent less, and they deliver before opening.',
        status: 'in_effect',
        assumptions: {},
        expected_outcome: {},
        evidence: [],
        review_on: dayFromToday(30),
        reviewed_at: null,
        created_by: ownerId,
        created_at: hoursAgo(24 * 20),
      },
      {
        id: id(),
        title: 'Close the market stall on Mondays',
        decision: 'Mondays took less than the stall fee for six weeks running.',
        status: 'reviewed',
        assumptions: {},
        expected_outcome: {},
        evidence: [],
        review_on: dayFromToday(-10),
        reviewed_at: hoursAgo(24 * 9),
        created_by: ownerId,
        created_at: hoursAgo(24 * 70),
      },
      {
        id: id(),
        title: 'Keep the loyalty offer through spring',
        decision: 'Sign-ups keep coming and the free tenth coffee costs less than an ad.',
        status: 'recorded',
        assumptions: {},
        expected_outcome: {},
        evidence: [],
        review_on: null,
        reviewed_at: null,
        created_by: ownerId,
        created_at: hoursAgo(24 * 2),
      },
    ],
    passports: [
      {
        id: id(),
        token: shareToken(),
        label: 'Year-end review with Dana (CPA)',
        scope: ['cash', 'sales', 'operations'],
        expires_at: dayFromToday(12),
        revoked_at: null,
        created_by: ownerId,
      },
      {
        id: id(),
        token: shareToken(),
        label: 'Bank loan application',
        scope: ['cash', 'sales'],
        expires_at: dayFromToday(20),
        revoked_at: hoursAgo(24 * 4),
        created_by: ownerId,
      },
    ],
  };
}
