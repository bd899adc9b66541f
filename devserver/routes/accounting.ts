import { ok, type Router } from '../http';
import { periodsOf, publicPeriod } from '../seed/accounting';
import { AGING_BUCKETS, ledgerOf, type AgingTotals } from '../seed/ledger';
import { requireUser } from '../session';
import type { Store } from '../store';

// The ledger views of the business worked in, read only.

const cents = (amount: string) => Math.round(Number(amount) * 100);
const decimal = (total: number) => (total / 100).toFixed(2);

/** The buckets as the books hold them (one never used stays out), and what they add up to. */
function agingReport(totals: AgingTotals = {}) {
  const total = AGING_BUCKETS.reduce((sum, bucket) => sum + cents(totals[bucket] ?? '0'), 0);
  return { totals: { ...totals }, total: decimal(total) };
}

export function register(router: Router, store: Store): void {
  const ledger = () => ledgerOf(store);

  // Oldest first, each with its control state.
  router.get('/api/accounting/periods', (ctx) => {
    const { business } = requireUser(ctx, store);
    return ok(periodsOf(store, business.id).map(publicPeriod));
  });

  router.get('/api/accounting/chart', (ctx) => {
    const { business } = requireUser(ctx, store);
    const accounts = ledger().accounts.filter((a) => a.business_id === business.id);
    return ok(accounts.map(({ id, code, name, type }) => ({ id, code, name, type })));
  });

  // Worked out from the chart's balances: balanced when both sides agree to the cent.
  router.get('/api/accounting/reports/trial-balance', (ctx) => {
    const { business } = requireUser(ctx, store);
    const accounts = ledger().accounts.filter((a) => a.business_id === business.id);
    const debits = accounts.reduce((sum, a) => sum + cents(a.debit), 0);
    const credits = accounts.reduce((sum, a) => sum + cents(a.credit), 0);
    return ok({ total_debits: decimal(debits), total_credits: decimal(credits), balanced: debits === credits });
  });

  router.get('/api/accounting/reports/ar-aging', (ctx) => {
    const { business } = requireUser(ctx, store);
    return ok(agingReport(ledger().aging.find((a) => a.business_id === business.id)?.receivable));
  });

  router.get('/api/accounting/reports/ap-aging', (ctx) => {
    const { business } = requireUser(ctx, store);
    return ok(agingReport(ledger().aging.find((a) => a.business_id === business.id)?.payable));
  });

  router.get('/api/accounting/fixed-assets', (ctx) => {
    const { business } = requireUser(ctx, store);
    return ok(ledger().assets.filter((a) => a.business_id === business.id).map(({ business_id: _b, ...asset }) => asset));
  });
}
