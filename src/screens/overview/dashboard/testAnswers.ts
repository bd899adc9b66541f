/*
 * Gives the dashboard's tests one consistent set of server answers and the tools to serve them.
 * `answersFor` builds the answers as seen from one business, a test replaces entries by name, and
 * `byName` turns the result into the handler the fetch stub calls. An entry can also be a handler,
 * which allows an answer to depend on the request or wait for `held` to release it.
 */
import type { StubAnswer, StubHandler, StubRequest } from '../../../test/fetchStub';

// The server's answers to the dashboard's eleven requests for a person in two businesses, for
// tests. Requests are named without their query, so today's calendar window matches whatever it is.

export const REQUESTS = [
  'GET /api/reports/profit-and-loss',
  'GET /api/invoices',
  'GET /api/workspace/dashboard',
  'GET /api/insights/overnight',
  'GET /api/insights/leakage',
  'GET /api/insights/promises',
  'GET /api/calendar/events',
  'GET /api/automation/decisions',
  'GET /api/notifications',
  'GET /api/businesses/portfolio',
  'GET /api/businesses',
] as const;

/**
 * Derived from the list, so a name added there makes `answersFor` fail to compile until it has an
 * answer too.
 */
export type RequestName = (typeof REQUESTS)[number];
/**
 * The batches are cut by position: the first nine names, then the two about businesses. Moving or
 * inserting a name can change which batch a request belongs to.
 */
export const FIRST_BATCH: readonly RequestName[] = REQUESTS.slice(0, 9);
export const SECOND_BATCH: readonly RequestName[] = REQUESTS.slice(9);

export const A = 11;
export const B = 12;

/**
 * Keyed by organization id. The sums agree with the portfolio's profits: 12400.00 − 7150.50 =
 * 5249.50 for A, and 2100 − 3350 = −1250 for B, which is the losing one.
 */
const figures = {
  [A]: { income: '12400.00', expenses: '7150.50', net_profit: '5249.50', outstanding_invoices: '3870.00', unpaid_bills: '640.00' },
  [B]: { income: '2100', expenses: '3350', net_profit: '-1250', outstanding_invoices: '0', unpaid_bills: '0' },
};

const portfolio = {
  counts: { total: 2, profitable: 1, losing: 1 },
  totals: [
    { currency: 'USD', profit: '5249.50', receivable: '3870.00', overdue: '3400.00' },
    { currency: 'EUR', profit: '-1250.00', receivable: '0.00', overdue: '0.00' },
  ],
  businesses: [
    { organization_id: A, name: 'Acme Coffee Co.', profit: '5249.50', overdue: '3400.00', currency: 'USD' },
    { organization_id: B, name: 'Lumière Bakery', profit: '-1250.00', overdue: '0.00', currency: 'EUR' },
  ],
  note: 'Each business in its own currency; nothing is converted.',
};

/** Every answer as the business `working` sees it. */
export function answersFor(working: number = A): Record<RequestName, StubAnswer> {
  // The cast only satisfies the compiler: an id other than A or B gets no figures, and neither
  // business is marked current.
  return {
    'GET /api/reports/profit-and-loss': { body: figures[working as keyof typeof figures] },
    'GET /api/invoices': {
      body:
        working === A
          ? [{ id: 1, number: 'INV-0001', client: 'Harbor Street Deli', amount: '1250.00', currency: 'USD', due_date: '2024-03-20', status: 'open' }]
          : [],
    },
    'GET /api/workspace/dashboard': { body: { briefing: { title: 'Today', summary: 'Two things.', source: 'books', urgent_count: 2 }, daily_action_plan: [] } },
    'GET /api/insights/overnight': { body: { changes: [], limitations: ['Only records kept here.'], urgent_event_count: 1 } },
    'GET /api/insights/leakage': { body: { findings: [], limitations: [] } },
    'GET /api/insights/promises': { body: { at_risk: [], limitations: [] } },
    'GET /api/calendar/events': { body: [{ id: 5, title: 'Stock count', starts_at: '2024-03-10T14:00:00Z', origin: 'native' }] },
    'GET /api/automation/decisions': { body: [{ id: 9, status: 'awaiting_approval' }] },
    'GET /api/notifications': { body: [{ id: 3, title: 'Paid', read: false }] },
    'GET /api/businesses/portfolio': { body: portfolio },
    'GET /api/businesses': {
      body: { businesses: [{ organization_id: A, current: working === A }, { organization_id: B, current: working === B }] },
    },
  };
}

/**
 * Everything from the question mark on is dropped, so a table key must not carry a query.
 */
export const nameOf = (req: StubRequest) => `${req.method} ${req.path.split('?')[0]}`;

/** A stub handler over named answers; anything not named answers 404. */
export function byName(table: Partial<Record<string, StubAnswer | StubHandler>>): StubHandler {
  return (req) => {
    // Looked up anew for each request, so a test may change the table after the handler is made.
    const entry = table[nameOf(req)];
    if (entry === undefined) return { status: 404, body: { detail: 'Not Found' } };
    return typeof entry === 'function' ? entry(req) : entry;
  };
}

/** An answer held back until the test lets it go. */
export function held() {
  // A promise runs its executor at once, so `release` is set before `held` returns, which is what
  // the `!` tells the compiler. Only the first release counts, as a promise settles once.
  let release!: (answer: StubAnswer) => void;
  const answer = new Promise<StubAnswer>((resolve) => {
    release = resolve;
  });
  return { answer, release };
}
