import { keptBeside } from '../keptBeside';
import { isDemoBusiness } from '../seed';
import type { Id, Store } from '../store';
import { SECOND_BUSINESS_NAME } from './businesses';

// The ledger behind the accounting overview: each business's chart of accounts with the balances
// the trial balance adds up, what customers owe and what is owed to suppliers by age, and the
// fixed assets. The coffee business's books balance; the bakery posted a lease payment of 950.00
// to its expenses without the bank side, so its trial balance is out by that much.

export type AccountType = 'asset' | 'liability' | 'equity' | 'income' | 'expense';

export type LedgerAccount = {
  id: Id;
  business_id: Id;
  code: string;
  name: string;
  type: AccountType;
  /** Decimal texts; one of the two is "0.00". */
  debit: string;
  credit: string;
};

export const AGING_BUCKETS = ['current', '1_30', '31_60', '61_90', 'over_90'] as const;
export type AgingBucket = (typeof AGING_BUCKETS)[number];
/** Amounts by age; a bucket the books have never used is left out. */
export type AgingTotals = Partial<Record<AgingBucket, string>>;
export type Aging = { business_id: Id; receivable: AgingTotals; payable: AgingTotals };

export type FixedAsset = {
  id: Id;
  business_id: Id;
  name: string;
  acquired_on: string;
  cost: string;
  /** Some records keep the book value as a number, as older imports wrote it. */
  book_value: string | number;
};

export type LedgerData = { accounts: LedgerAccount[]; aging: Aging[]; assets: FixedAsset[] };

/** The ledger of the store as it now stands. */
export const ledgerOf = keptBeside(seedLedger);

type Posting = [code: string, name: string, type: AccountType, debit: string, credit: string];

const COFFEE_ACCOUNTS: Posting[] = [
  ['1000', 'Operating account', 'asset', '27310.40', '0.00'],
  ['1100', 'Accounts receivable', 'asset', '5070.00', '0.00'],
  ['1500', 'Equipment', 'asset', '20500.50', '0.00'],
  ['2000', 'Accounts payable', 'liability', '0.00', '1840.00'],
  ['2100', 'Sales tax payable', 'liability', '0.00', '612.40'],
  ['3000', "Owner's equity", 'equity', '0.00', '33659.25'],
  ['4000', 'Sales', 'income', '0.00', '48250.00'],
  ['5000', 'Cost of goods', 'expense', '18250.00', '0.00'],
  ['6000', 'Operating expenses', 'expense', '13230.75', '0.00'],
];

const BAKERY_ACCOUNTS: Posting[] = [
  ['1000', 'Operating account', 'asset', '4180.60', '0.00'],
  ['1500', 'Equipment', 'asset', '12000.00', '0.00'],
  ['2000', 'Accounts payable', 'liability', '0.00', '1210.00'],
  ['3000', "Owner's equity", 'equity', '0.00', '16836.00'],
  ['4000', 'Sales', 'income', '0.00', '6120.00'],
  ['5000', 'Cost of goods', 'expense', '5940.00', '0.00'],
  ['6000', 'Operating expenses', 'expense', '2995.40', '0.00'],
];

function seedLedger(store: Store): LedgerData {
  const ledger: LedgerData = { accounts: [], aging: [], assets: [] };
  const chart = (businessId: Id, postings: Posting[]) => {
    for (const [code, name, type, debit, credit] of postings) {
      ledger.accounts.push({ id: store.nextId(), business_id: businessId, code, name, type, debit, credit });
    }
  };
  const asset = (businessId: Id, name: string, acquired_on: string, cost: string, book_value: string | number) => {
    ledger.assets.push({ id: store.nextId(), business_id: businessId, name, acquired_on, cost, book_value });
  };

  const main = store.data.businesses.find((b) => isDemoBusiness(store.data, b.id));
  const second = store.data.businesses.find((b) => b.name === SECOND_BUSINESS_NAME);
  if (main) {
    chart(main.id, COFFEE_ACCOUNTS);
    // Nothing owed to the business has gone past 90 days, so that bucket was never opened.
    ledger.aging.push({
      business_id: main.id,
      receivable: { current: '1670.00', '1_30': '3400.00', '31_60': '0.00', '61_90': '0.00' },
      payable: { current: '1240.00', '1_30': '600.00', '31_60': '0.00', '61_90': '0.00', over_90: '0.00' },
    });
    asset(main.id, 'Espresso machine', '2024-03-01', '8400.00', '6300.50');
    asset(main.id, 'Delivery van', '2023-09-15', '18000.00', 14200);
  }
  if (second) {
    chart(second.id, BAKERY_ACCOUNTS);
    ledger.aging.push({
      business_id: second.id,
      receivable: { current: '0.00', '1_30': '0.00', '31_60': '0.00', '61_90': '0.00', over_90: '0.00' },
      payable: { current: '410.00', '1_30': '0.00', '31_60': '800.00', '61_90': '0.00', over_90: '0.00' },
    });
    asset(second.id, 'Deck oven', '2025-01-10', '15000.00', '12000.00');
  }
  return ledger;
}
