/*
 * Appends one insights record per demo business to the store's data. The main business gets
 * written-out findings and the second gets the same shape with mostly empty lists, so both can be
 * read the same way. The main business's expenses have to be seeded first, because one finding
 * points at their ids. The timeline, journal and shares are spread in from the activity seed,
 * which takes its ids from the same data.
 */
import type { Data } from '../store';
import type { DemoBusinesses } from './businesses';
import { NO_ACTIVITY, seedActivity } from './insightsActivity';

// What the server's checks found overnight, money that may have been left behind and promises at
// risk, for each demo business.

const LIMITED_TO_RECORDS = 'Only records kept in Vesparo are checked.';

/**
 * Moves the calendar day and keeps the present time of day, rolling over month ends: 3 days after
 * 30 April is 3 May. The result is a full UTC timestamp, worked out once at seeding, so the due
 * date does not move on with later requests.
 */
function daysAhead(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return date.toISOString();
}

/**
 * `ownerId` becomes the owner of the promise at risk and the creator of the decisions and shares.
 * Nothing is cleared first, so a second call on the same data would add a second pair of records.
 */
export function seedInsights(data: Data, { main, second }: DemoBusinesses, ownerId: number): void {
  // Become the sources of the missing-receipts finding. With no expenses seeded yet the list is
  // empty and the finding still appears. Its amount is fixed text, not a sum over these rows, so
  // changing the seeded expenses leaves it as it is.
  const expenseIds = data.expenses.filter((e) => e.business_id === main.id && !e.receipt_matched).map((e) => e.id);
  // Both records are built before either is appended, so the activity seed has already moved the
  // id counter on by then. The records carry no id of their own and are told apart by
  // `business_id`.
  data.insights.push(
    {
      business_id: main.id,
      changes: [
        {
          area: 'invoices',
          change: 'Kofi Mensah Catering went overdue',
          amount: '3400.00',
          why: 'INV-0002 passed its due date.',
          confidence: 'high',
          next_action: 'Send a reminder.',
        },
        {
          area: 'expenses',
          change: 'A new ad charge landed',
          amount: '120.00',
          why: 'Meta Ads charged the card again.',
          confidence: 'medium',
          next_action: 'Check it against this month’s budget.',
        },
        {
          area: 'banking',
          change: 'Two card payments are not matched',
          amount: null,
          why: 'They have no expense behind them yet.',
          confidence: 'medium',
          next_action: 'Reconcile them.',
        },
        {
          area: 'loyalty_program',
          change: 'Twelve new loyalty sign-ups',
          amount: '0',
          why: 'The stall offer is working.',
          confidence: 'low',
          next_action: 'Keep the offer running.',
        },
      ],
      overnight_limitations: [LIMITED_TO_RECORDS],
      urgent_event_count: 1,
      findings: [
        {
          id: 'lk-receipts',
          type: 'missing_receipts',
          title: 'Expenses without receipts',
          threshold: 'over $50 with no receipt after 7 days',
          sources: expenseIds.map((id) => ({ type: 'expense', id })),
          amount: '621.84',
          next_action: 'Attach the receipts.',
        },
        {
          id: 'lk-unbilled',
          type: 'completed_unbilled_jobs',
          title: 'Finished work not yet billed',
          threshold: 'work done, invoice not sent',
          sources: [],
          amount: '420.00',
          next_action: 'Send the invoice to Northside Co-working.',
        },
      ],
      leakage_limitations: ['Based on the last 90 days of records.'],
      at_risk: [
        {
          id: 'pr-grinder',
          title: 'Grinder service for Harbor Street Deli',
          type: 'service_promise',
          evidence: 'Promised for this week; no visit is booked.',
          owner_id: ownerId,
          due_at: daysAhead(3),
          amount: '300.00',
          next_action: 'Book the service visit.',
        },
      ],
      promise_limitations: [],
      ...seedActivity(data, ownerId),
    },
    {
      business_id: second.id,
      changes: [],
      overnight_limitations: [LIMITED_TO_RECORDS],
      urgent_event_count: 0,
      findings: [],
      leakage_limitations: [],
      at_risk: [],
      promise_limitations: ['No promises are recorded yet.'],
      ...NO_ACTIVITY(),
    },
  );
}
