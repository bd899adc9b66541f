/*
 * Appends one workspace record for each of the two demo businesses to the data it is given, both
 * in a single push with the main business first. Each record pairs a briefing with ranked entries
 * that suggest what to do next, and is tied to its business only by `business_id`, so both
 * businesses must have their ids before this runs. The titles, reasons and counts are fixed texts
 * and numbers, so a change to the seeded invoices or expenses has to be repeated here by hand.
 */
import type { Data } from '../store';
import type { DemoBusinesses } from './businesses';

// The written briefing and next actions of each demo business. The bakery has no plan worked out
// yet, so its `attention` list stands in.

export function seedWorkspaces(data: Data, { main, second }: DemoBusinesses): void {
  // The two records differ in shape: the first has a filled plan and an empty `attention`, the
  // second a null plan and one `attention` entry. Entries vary too, as some carry `label` where
  // others have `title` and `why`.
  data.workspaces.push(
    {
      business_id: main.id,
      briefing: {
        title: 'Good morning, Acme Coffee Co.',
        summary: 'One invoice is overdue and three expenses still need receipts. Two bookings are on the calendar today.',
        source: 'live organization records',
        urgent_count: 2,
      },
      daily_action_plan: [
        {
          key: 'overdue_invoices',
          view: 'invoices',
          rank: 1,
          title: 'Chase Kofi Mensah Catering',
          why: 'INV-0002 is 9 days overdue.',
          next_action: 'Send a friendly reminder.',
          count: 1,
        },
        {
          key: 'missing_receipts',
          view: 'expenses',
          rank: 2,
          title: 'Attach missing receipts',
          why: 'Three expenses this month have no receipt.',
          next_action: 'Snap them with receipt capture.',
          count: 3,
        },
        {
          // A word the app's table lacks: the app opens approvals, not the bills its view names.
          key: 'supplier_price_rise',
          view: 'bills',
          rank: 3,
          title: 'Check the new oat milk price',
          why: 'Oat milk costs 12% more from this week.',
          next_action: 'Compare it with another supplier.',
          count: 2,
        },
        {
          key: 'automation',
          view: 'automation',
          rank: 4,
          label: 'Review recommendations',
          next_action: 'Approve or reject what the checks found.',
        },
      ],
      attention: [],
    },
    {
      business_id: second.id,
      briefing: {
        title: 'Acme Bakery Berlin today',
        summary: 'No invoices yet. Costs ran ahead of sales this month.',
        source: 'live organization records',
        urgent_count: 0,
      },
      daily_action_plan: null,
      attention: [
        {
          view: 'invoices',
          rank: 1,
          label: 'Raise your first invoice',
          next_action: 'Bill your wholesale customers from the invoices screen.',
        },
      ],
    },
  );
}
