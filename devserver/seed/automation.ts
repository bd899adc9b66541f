/*
 * Adds the automation rows of the two demo businesses: decisions waiting for an answer, one
 * automation profile each, and autopilot proposals for the main business. Two small helpers give
 * each decision and proposal its id from the store's shared counter and its business; the rest is
 * written out by hand. The rows differ on purpose in shape and in which optional fields they
 * carry, so code that reads them meets each variant. Several texts quote figures from other seeded
 * records and are not computed from them.
 */
import type { AutopilotProposal, Data, Decision, Id } from '../store';
import type { DemoBusinesses } from './businesses';

// Recommendations waiting in each demo business, how far its automation may go, and the
// autopilot's postings waiting to go to the ledger.

type Made = Omit<Decision, 'id' | 'business_id' | 'decided_by' | 'decided_at'>;

/**
 * Appends to `data` and returns nothing. Both businesses must exist already, since their ids are
 * copied into the rows; calling it twice would add everything twice.
 */
export function seedAutomation(data: Data, { main, second }: DemoBusinesses): void {
  // Takes an id when called, so ids follow the order of the calls below. A new decision has nobody
  // and no time against it; `Made` leaves those fields out, so the type keeps an entry from
  // setting them.
  const decision = (businessId: Id, made: Made): Decision => ({
    id: data.nextId++,
    business_id: businessId,
    decided_by: null,
    decided_at: null,
    ...made,
  });
  // `recommendation` comes as an object with a reason and an action, an object with the action
  // alone, a plain text or a list, and `evidence` as an object, a list or a text; a reader has to
  // cope with each. The reason may also be empty, as for Meta Ads. The first entry repeats the
  // seeded invoice INV-0002, due 9 days ago, and the City Power one the seeded 89.34, so a change
  // to those records must be made here too.
  data.decisions.push(
    decision(main.id, {
      finding: 'collections:INV-0002',
      capability: 'collections_reminder',
      risk_level: 'low',
      confidence_label: 'high',
      recommendation: {
        reason: 'INV-0002 is 9 days overdue and Kofi Mensah Catering usually pays after one reminder.',
        action: 'Send a friendly reminder.',
      },
      evidence: { invoice: 'INV-0002', days_overdue: 9 },
      entity_type: 'invoice',
      model_version: 'collections-2.3',
      status: 'awaiting_approval',
    }),
    decision(main.id, {
      finding: 'category:meta-ads',
      capability: 'expense_categorization',
      risk_level: 'medium',
      confidence_label: 'medium',
      recommendation: { reason: '', action: 'Keep Meta Ads under Marketing.' },
      evidence: ['The merchant is an ad platform', 'Last month it was filed the same way'],
      entity_type: 'expense',
      model_version: 'categorize-3.1',
      status: 'needs_information',
    }),
    decision(main.id, {
      finding: 'duplicate:city-power',
      capability: 'duplicate_bill',
      risk_level: 'high',
      confidence_label: 'low',
      recommendation: 'Two bills from City Power & Light have the same amount and date.',
      evidence: 'Both are $89.34.',
      entity_type: 'bill',
      model_version: 'duplicates-1.4',
      status: 'pending',
    }),
    decision(main.id, {
      finding: 'cash:espresso-machine',
      capability: 'cash_watch',
      risk_level: 'medium',
      confidence_label: 'medium',
      recommendation: ['Hold the espresso machine order until the 15th.', 'Chase INV-0002 first.'],
      evidence: { projected_low: '1840.00' },
      entity_type: 'business',
      model_version: 'cash-watch-1.0',
      status: 'pending',
    }),
    // A check that put no risk on it and named no model.
    decision(main.id, {
      finding: 'price:blue-bottle',
      capability: 'vendor_price_check',
      confidence_label: 'low',
      recommendation: { action: 'Ask Blue Bottle Roasters why the bean price rose 12%.' },
      evidence: ['Last three bills from the same supplier'],
      entity_type: 'bill',
      status: 'awaiting_approval',
    }),
    decision(second.id, {
      finding: 'cash:costs-ahead',
      capability: 'cash_shortfall_warning',
      risk_level: 'high',
      confidence_label: 'medium',
      recommendation: { reason: 'Costs ran ahead of sales for two months.', action: 'Review the leasing costs before month end.' },
      evidence: { net_profit: '-2815.40' },
      entity_type: 'business',
      model_version: 'cash-0.9',
      status: 'awaiting_approval',
    }),
  );
  // The bakery's figures match its decision above: 6120 - 8935.40 = -2815.40, the `net_profit`
  // given as evidence. With 3100 on hand, one such month leaves 284.60 and a second goes below
  // zero. The main business gains 16080 - 11200 = 4880 a month.
  data.automationProfiles.push(
    {
      business_id: main.id,
      collections_enabled: true,
      country: 'US',
      business_type: 'Coffee roaster and café',
      accounting_basis: 'accrual',
      cash_on_hand: 12400,
      monthly_revenue: 16080,
      monthly_costs: 11200,
    },
    // Costs run ahead of sales, so the bakery's projection warns of a shortfall.
    {
      business_id: second.id,
      collections_enabled: false,
      country: 'DE',
      business_type: 'Bakery',
      accounting_basis: 'cash',
      cash_on_hand: 3100,
      monthly_revenue: 6120,
      monthly_costs: 8935.4,
    },
  );
  // The business is fixed to the main one, so the second business starts with no proposals.
  const proposal = (made: Omit<AutopilotProposal, 'id' | 'business_id'>): AutopilotProposal => ({
    id: data.nextId++,
    business_id: main.id,
    ...made,
  });
  // The three carry less and less: the first has a source text and a file name, the second has
  // text but no file, and the third has no tool name and only a file name. Readers must not count
  // on `tool_name`, `trust`, `text` or `file_name` being there; the posting's account and amount
  // are present in all three.
  data.autopilotProposals.push(
    proposal({
      tool_name: 'ocr_reader',
      status: 'pending',
      result: {
        posting: { account: 'Cost of goods sold', amount: '412.80' },
        trust: { source_text: 'Blue Bottle Roasters · Invoice 4471 · 60 lb espresso blend · Total $412.80' },
      },
      input: { file_name: 'blue-bottle-4471.pdf', text: 'BLUE BOTTLE ROASTERS INVOICE 4471' },
    }),
    proposal({
      tool_name: 'receipt_mailbox',
      status: 'needs_review',
      result: { posting: { account: 'Utilities', amount: '89.34' } },
      input: { text: 'Your receipt from City Power & Light: $89.34 paid by card ending 4242.' },
    }),
    // Neither the document's text nor what was read came with it.
    proposal({
      status: 'pending',
      result: { posting: { account: 'Office supplies', amount: '23.10' } },
      input: { file_name: 'scan-0193.jpg' },
    }),
  );
}
