import { dayFromToday } from '../days';

// The cash forecast of each demo business, worked out from today whenever it is asked for: the
// coffee business runs short 20 days from now and climbs back, the bakery never does. Read only,
// so it lives here rather than in the store.

export const SUMMARY_HORIZON = 90;
export const LONGEST_TIMELINE = 365;

type Planned = { direction: string; who: string; kind: string; reference?: string; amount: number };

type Plan = {
  opening: number;
  everyday: number;
  /** The movements of each day, by its number of days from today. */
  moves: (day: number) => Planned[];
  basis: Record<string, unknown>;
};

// The coffee business's regular customers and suppliers, taken in turn on its busy days.
const ROUND: readonly Omit<Planned, 'reference'>[] = [
  { direction: 'in', who: 'Harbor Office Park', kind: 'Invoice', amount: 1520 },
  { direction: 'out', who: 'Blue Bottle Roasters', kind: 'Bill', amount: 380 },
  { direction: 'out', who: 'Oat & Co. Dairy', kind: 'Bill', amount: 210 },
  { direction: 'in', who: 'Kofi Mensah Catering', kind: 'Invoice', amount: 1320 },
  // A repeat payment with nobody named: the screen falls back to its kind.
  { direction: 'out', who: '', kind: 'Card reader rental', amount: 64.5 },
  { direction: 'out', who: 'Gusto', kind: 'Payroll', amount: 1200 },
];

/** Day 0 and every day that is not a multiple of 3: 61 busy days in 90, one more than the screen lists. */
const busy = (day: number) => day === 0 || day % 3 !== 0;

function coffeeMoves(day: number): Planned[] {
  if (!busy(day)) return [];
  // The busy days before this one, so the round goes on where it left off.
  const turn = day === 0 ? 0 : day - Math.floor(day / 3);
  const regular = ROUND[turn % ROUND.length];
  const reference = regular.kind === 'Invoice' ? `INV-${1100 + turn}` : regular.kind === 'Bill' ? `BILL-${400 + turn}` : undefined;
  const moves: Planned[] = [{ ...regular, ...(reference ? { reference } : {}) }];
  // A credit note against an invoice comes in as money in with a negative amount.
  if (day === 5) moves.push({ direction: 'in', who: 'Lumen Events', kind: 'Credit note', reference: 'CN-0003', amount: -150 });
  if (day === 20) moves.push({ direction: 'out', who: 'Harbor Properties', kind: 'Rent', reference: 'Lease 2024', amount: 5200 });
  return moves;
}

const COFFEE: Plan = {
  opening: 3000,
  everyday: 95,
  moves: coffeeMoves,
  basis: {
    money_in: 'The invoices your customers have not paid yet. Sales that have not been invoiced are not counted.',
    timing: "Each invoice is dated by how late that customer paid over the last 12 months: Kofi Mensah Catering pays 9 days after the due date.",
    money_out: 'The bills you have entered and the repeat payments you have set up: rent, payroll and supplier orders.',
    everyday: 'Your average day of ordinary spending over the last 90 days, taken off every day.',
    tax_set_aside: 'Sales tax you have collected but not yet paid is kept aside and not counted as yours to spend.',
    not_included: ['loans', 'card sales not yet paid out'],
  },
};

function bakeryMoves(day: number): Planned[] {
  const moves: Planned[] = [];
  if (day % 7 === 3) moves.push({ direction: 'in', who: 'Café Lindgren', kind: 'Invoice', reference: `RE-${2200 + day}`, amount: 980 });
  if (day % 30 === 14) moves.push({ direction: 'out', who: 'Hausverwaltung Roth', kind: 'Rent', amount: 2400 });
  return moves;
}

const BAKERY: Plan = {
  opening: 18500,
  everyday: 210,
  moves: bakeryMoves,
  basis: {
    money_in: 'The invoices your customers have not paid yet.',
    timing: 'Each invoice is dated by when that customer usually pays.',
    money_out: 'The bills and repeat payments you have committed to.',
    everyday: 'Your average day of ordinary spending over the last 90 days.',
    not_included: [],
  },
};

const cents = (amount: number) => Math.round(amount * 100);
const decimal = (inCents: number) => (inCents / 100).toFixed(2);

type Day = { on: string; closing: number; items: Planned[] };

// Every day: the everyday costs come off and the day's movements go on, money in as its sign says.
function daysOf(plan: Plan, count: number): Day[] {
  let balance = cents(plan.opening);
  const days: Day[] = [];
  for (let day = 0; day < count; day += 1) {
    const items = plan.moves(day);
    balance -= cents(plan.everyday);
    for (const item of items) balance += (item.direction === 'in' ? 1 : -1) * cents(item.amount);
    days.push({ on: dayFromToday(day), closing: balance, items });
  }
  return days;
}

const planOf = (demo: boolean) => (demo ? COFFEE : BAKERY);

/** GET "/api/automation/cash-runway?days=…": `days` from 1 to 365, 90 when not a whole number. */
export function cashRunway(demo: boolean, asked: string | null) {
  const wanted = Number(asked);
  const count = Number.isInteger(wanted) && asked !== null && asked !== '' ? Math.min(Math.max(wanted, 1), LONGEST_TIMELINE) : SUMMARY_HORIZON;
  return {
    days: count,
    timeline: daysOf(planOf(demo), count).map((day) => ({
      on: day.on,
      closing: decimal(day.closing),
      items: day.items.map((item) => ({ ...item, amount: decimal(cents(item.amount)) })),
    })),
  };
}

/** GET "/api/automation/cash-runway/summary", over the next 90 days. */
export function cashRunwaySummary(demo: boolean, currency: string) {
  const plan = planOf(demo);
  const days = daysOf(plan, SUMMARY_HORIZON);
  const lowest = days.reduce((low, day) => (day.closing < low.closing ? day : low));
  const short = days.find((day) => day.closing < 0);
  const after = (count: number) => decimal(days[count - 1].closing);
  return {
    currency,
    opening_cash: decimal(cents(plan.opening)),
    lowest_point: { on: lowest.on, balance: decimal(lowest.closing) },
    shortfall: short ? { on: short.on, short_by: decimal(-short.closing) } : null,
    everyday_spending_per_day: decimal(cents(plan.everyday)),
    projected: { '30': after(30), '60': after(60), '90': after(90) },
    basis: plan.basis,
  };
}
