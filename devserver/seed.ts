/*
 * Builds the whole starting data of the development server in memory: the demo business, its
 * accounts, expenses, invoices and receipts, then the rows of the other areas and of a second
 * business. `seed` runs top to bottom on one `Data` object, and ids come from that object's
 * counter, so moving a step changes the ids after it. The order also matters because the demo
 * business is known by being first in the list, and because the fill loops count the rows present
 * so far. Dates are set relative to today, so the records keep their age whenever the seed runs.
 */
import { randomBytes } from 'node:crypto';
import { seedEstimates } from './routes/estimates';
import { seedRecurring } from './routes/recurring';
import { seedAutomation } from './seed/automation';
import { seedSecondBusiness } from './seed/businesses';
import { seedCalendar } from './seed/calendar';
import { seedInsights } from './seed/insights';
import { seedNotifications } from './seed/notifications';
import { seedBooks } from './seed/reports';
import { seedWorkspaces } from './seed/workspace';
import { emptyData, type Data, type Id, type Invoice, type Role, type UserRow } from './store';

// The demo business every start and every reset begins from.

/** The one password of every demo account. */
export const DEMO_PASSWORD = 'demo-pass-2027';
/** The second-factor code of the demo account that has two-factor turned on. */
export const DEMO_MFA_CODE = '123456';

export const DEMO_BUSINESS_NAME = 'Acme Coffee Co.';

type DemoAccount = {
  email: string;
  full_name: string;
  phone: string;
  role: Role;
  /**
   * Left out means false.
   */
  is_platform_admin?: boolean;
  /**
   * Turns two-factor on for the account and gives it the demo code; otherwise its code is null.
   */
  mfa?: boolean;
  /**
   * A short description of the account; the seed does not copy it into the user row.
   */
  about: string;
};

/**
 * The first entry must stay the owner: the seed looks that account up by position to give it the
 * second business.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  { email: 'owner@acme.test', full_name: 'Maya Chen', phone: '+15550100001', role: 'owner', about: 'owner' },
  { email: 'admin@acme.test', full_name: 'Sam Ortiz', phone: '+15550100002', role: 'admin', about: 'admin' },
  { email: 'member@acme.test', full_name: 'Jordan Lee', phone: '+15550100003', role: 'member', about: 'member' },
  {
    email: 'platform@vesparo.test',
    full_name: 'Priya Natarajan',
    phone: '+15550100004',
    role: 'admin',
    is_platform_admin: true,
    about: 'platform administrator',
  },
  {
    email: 'mfa@acme.test',
    full_name: 'Alex Kim',
    phone: '+15550100005',
    role: 'admin',
    mfa: true,
    about: `admin with two-factor, code ${DEMO_MFA_CODE}`,
  },
];

// The smallest files that are still what they say they are.
export const TINY_PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The server's calendar day `days` before today (negative: after), as "YYYY-MM-DD". */
export function daysAgo(days: number): string {
  const date = new Date();
  // `setDate` carries over month ends: on 3 March, five days ago is day -2, which is 26 February
  // in a year without a leap day.
  date.setDate(date.getDate() - days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local parts, because `toISOString` gives the UTC day, which can be one off near
  // midnight.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export type SeedOptions = {
  /** Fills the invoice and expense lists up to this many records each (long-list tests, the bench). */
  rows?: number;
};

// Made-up names for the records that fill a long list; each record also carries its own number.
const FILL_MERCHANTS = ['Office Depot', 'Uber', 'Shell', 'Amazon Web Services', 'Staples', 'Delta', 'Costco'];
/**
 * As long as the merchant list and picked by the same index, so a filled merchant keeps one
 * category: "Uber" goes with "Travel".
 */
const FILL_CATEGORIES = ['Software', 'Travel', 'Fuel', 'Office', 'Marketing', 'Meals', 'Utilities'];
const FILL_CLIENTS = ['Riverside Bakery', 'Grand Hotel', 'Pine & Co.', 'Sunrise Gym', 'Metro Florist', 'Oak Dental'];
/**
 * Five statuses against six clients, so the pairs of client and status repeat only after 30
 * records.
 */
const FILL_STATUSES = ['open', 'overdue', 'draft', 'paid', 'sent'];

/** The business the seed made, first in the store: read-only demo areas show their records to it alone. */
export function isDemoBusiness(data: Data, businessId: Id): boolean {
  // With no business in the store the left side is undefined, so the answer is false.
  return data.businesses[0]?.id === businessId;
}

export function seed(options: SeedOptions = {}): Data {
  const data = emptyData();
  const id = () => data.nextId++;
  const now = new Date().toISOString();

  const business = { id: id(), name: DEMO_BUSINESS_NAME, country: 'US', base_currency: 'USD' };
  // This push must come before any other business is added, since `isDemoBusiness` goes by
  // position.
  data.businesses.push(business);

  for (const account of DEMO_ACCOUNTS) {
    const user: UserRow = {
      id: id(),
      business_id: business.id,
      email: account.email,
      full_name: account.full_name,
      phone: account.phone,
      role: account.role,
      is_platform_admin: account.is_platform_admin ?? false,
      is_platform_support: false,
      mfa_enabled: account.mfa ?? false,
      email_verified: true,
      password: DEMO_PASSWORD,
      mfa_code: account.mfa ? DEMO_MFA_CODE : null,
    };
    data.users.push(user);
  }

  data.features = { disabled_modules: [], messaging_enabled: true };

  // Returns the row so that a caller can link to its id, as the Figma receipt does further down.
  const expense = (
    merchant: string,
    amount: string,
    category: string,
    spent_on: string,
    receipt_matched = false,
    businessId = business.id,
  ) => {
    const row = {
      id: id(),
      business_id: businessId,
      merchant,
      amount,
      category,
      spent_on,
      receipt_matched,
      account_id: null,
      project_id: null,
      items: [],
      frequency: 'one_time',
      tax_status: 'needs_review',
      business_percent: '100',
      tax_reason: '',
      business_purpose: '',
      created_at: now,
    };
    data.expenses.push(row);
    return row;
  };
  expense('Blue Bottle Roasters', '412.50', 'Cost of goods', daysAgo(2));
  const software = expense('Figma', '15.00', 'Software', daysAgo(6), true);
  expense('Meta Ads', '120.00', 'Marketing', daysAgo(9));
  expense('City Power & Light', '89.34', 'Utilities', daysAgo(14));

  // One invoice in each status the app knows, one in a word it does not, in several currencies.
  const invoice = (
    client: string,
    amount: string,
    currency: string,
    dueInDays: number,
    status: string,
    extra: Partial<Invoice> = {},
  ) => {
    // The number comes from the invoices already stored, so it must be worked out before the push:
    // with six there, the next is INV-0007.
    const number = `INV-${String(data.invoices.length + 1).padStart(4, '0')}`;
    // `dueInDays` is negated because `daysAgo` counts backwards: 12 falls twelve days ahead, -20
    // twenty days back. `extra` is spread last so that it can override the defaults.
    data.invoices.push({
      id: id(),
      business_id: business.id,
      number,
      client,
      amount,
      currency,
      due_date: daysAgo(-dueInDays),
      status,
      notes: '',
      items: [],
      work_completed: true,
      created_at: now,
      sent_at: status === 'draft' ? null : now,
      pay_token: `pt_${randomBytes(12).toString('base64url')}`,
      ...extra,
    });
  };
  invoice('Café Lumière', '860.50', 'EUR', -20, 'paid');
  invoice('Kofi Mensah Catering', '3400.00', 'GHS', -9, 'overdue');
  // The amount is not added up from the items, so keep them in step: 10 × 95.00 + 1 × 300.00 =
  // 1250.00.
  invoice('Harbor Street Deli', '1250.00', 'USD', 12, 'open', {
    notes: 'Thanks for your business!',
    items: [
      { description: 'House blend, 5 kg', quantity: '10', unit_price: '95.00' },
      { description: 'Grinder service', quantity: '1', unit_price: '300.00' },
    ],
  });
  invoice('Sakura Tea House', '48000', 'JPY', 30, 'draft');
  invoice('Lagos Roast Collective', '275000.00', 'NGN', 5, 'sent');
  invoice('Northside Co-working', '420.00', 'USD', 0, 'open', { work_completed: false });

  const rows = options.rows ?? 0;
  // Starts at the number of rows already there, so the demo's four count towards the total and 60
  // adds "#5" to "#60". This has to run before the second business gets its expenses, which would
  // otherwise be counted too.
  for (let n = data.expenses.length; n < rows; n += 1) {
    const merchant = `${FILL_MERCHANTS[n % FILL_MERCHANTS.length]} #${n + 1}`;
    // Spreads the amounts from 5.00 to 504.99 without randomness, so each seed gives the same
    // ones. For n = 4: 31676 + 500 = 32176 cents, "321.76".
    const cents = 500 + ((n * 7919) % 50000);
    expense(merchant, (cents / 100).toFixed(2), FILL_CATEGORIES[n % FILL_CATEGORIES.length], daysAgo(15 + Math.floor(n / 4)), n % 5 === 0);
  }
  for (let n = data.invoices.length; n < rows; n += 1) {
    // The same method, from 20.00 to 5019.99. For n = 6: 628374 % 500000 = 128374, plus 2000 gives
    // "1303.74".
    const cents = 2000 + ((n * 104729) % 500000);
    // Due dates run from 45 days back to 44 days ahead, independently of the status, so a filled
    // "paid" invoice may be due in the future.
    invoice(`${FILL_CLIENTS[n % FILL_CLIENTS.length]} #${n + 1}`, (cents / 100).toFixed(2), 'USD', (n % 90) - 45, FILL_STATUSES[n % FILL_STATUSES.length]);
  }

  // One receipt is tied to the Figma expense, the one made with `receipt_matched` set; the other
  // belongs to no expense yet.
  data.receipts.push(
    {
      id: id(),
      business_id: business.id,
      filename: 'figma-invoice.pdf',
      content_type: 'application/pdf',
      size: TINY_PDF.length,
      expense_id: software.id,
      created_at: now,
      fields: { expense_id: String(software.id) },
      data: TINY_PDF,
    },
    {
      id: id(),
      business_id: business.id,
      filename: 'market-stall.png',
      content_type: 'image/png',
      size: TINY_PNG.length,
      expense_id: null,
      created_at: now,
      fields: {},
      data: TINY_PNG,
    },
  );

  // Each area keeps its own rows.
  seedEstimates(data, business.id);
  seedRecurring(data, business.id);

  // The owner also runs a second business; each area seeds both.
  const owner = data.users.find((u) => u.email === DEMO_ACCOUNTS[0].email)!;
  // Gives back both businesses, which the calls below need, so it has to come before them.
  const demo = seedSecondBusiness(data, business, owner);
  // The `false` is the default for `receipt_matched`, written out only to reach the business
  // argument after it.
  expense('Mühle Schmidt Flour', '1840.00', 'Cost of goods', daysAgo(3), false, demo.second.id);
  expense('Backofen Leasing', '950.00', 'Rent & utilities', daysAgo(8), false, demo.second.id);
  seedBooks(data, demo);
  seedWorkspaces(data, demo);
  seedInsights(data, demo, owner.id);
  seedCalendar(data, demo);
  seedNotifications(data, demo);
  seedAutomation(data, demo);

  return data;
}
