import type { Data, Decision, Id } from '../store';
import type { DemoBusinesses } from './businesses';

// Recommendations waiting in each demo business, and how far its automation may go.

type Made = Omit<Decision, 'id' | 'business_id' | 'decided_by' | 'decided_at'>;

export function seedAutomation(data: Data, { main, second }: DemoBusinesses): void {
  const decision = (businessId: Id, made: Made): Decision => ({
    id: data.nextId++,
    business_id: businessId,
    decided_by: null,
    decided_at: null,
    ...made,
  });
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
  data.automationProfiles.push(
    { business_id: main.id, collections_enabled: true, country: 'US', business_type: 'Coffee roaster and café', accounting_basis: 'accrual' },
    { business_id: second.id, collections_enabled: false, country: 'DE', business_type: 'Bakery', accounting_basis: 'cash' },
  );
}
