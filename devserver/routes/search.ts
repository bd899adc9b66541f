/*
 * Builds a flat list of hits from the business's records on each request and filters it by text.
 * The plain search looks for the whole query as one phrase; a question is split into keywords, and
 * the records that fit become both the cited sources and the wording of the answer. Both match
 * against the title, subtitle and status alone, so an amount or a date cannot be searched. Results
 * keep the order of the list, so its order decides what survives the caps.
 */
import { fail, ok, text, type Router } from '../http';
import { requireUser } from '../session';
import { membersOf, ofBusiness, type Business, type Data, type Store } from '../store';
import { publicBill } from './bills';

// Finding any record of the business worked in by a word, and answering a question with the
// records that bear on it. Nothing is stored: every search reads the other areas' records as
// they stand, each with its kind, its category, the app area that holds it and its currency.

export type SearchHit = {
  type: string;
  /**
   * The record's own id, or the lower-case name for customers and vendors, which have no record of
   * their own here.
   */
  id: string | number;
  title: string;
  subtitle?: string;
  /**
   * Searched along with the title and subtitle, which is how a question about overdue invoices
   * finds them.
   */
  status?: string;
  /**
   * Which day this is depends on the kind: due date for invoices and bills, issue date for
   * estimates, next run for schedules.
   */
  date?: string;
  amount?: string | null;
  currency?: string;
  /**
   * Compared with the category sent along with a question.
   */
  category?: string;
  /**
   * Left out for customers and team members.
   */
  view?: string;
};

/**
 * Applied after matching, so when there are too many hits the kinds at the end of the index are
 * cut first.
 */
const MOST_HITS = 50;
const MOST_SOURCES = 5;

/**
 * Adds the "s" to the end of the whole phrase, so 2 and "more record" give "2 more records".
 */
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** Each name once, with how often it comes, in the order each first comes. */
function counted(names: string[]): [string, number][] {
  // A Map keeps the order in which its keys were first set, and raising a count does not move a
  // name.
  const counts = new Map<string, number>();
  for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1);
  return [...counts];
}

/** People the business bills, by name. */
function customers(data: Data, businessId: number): SearchHit[] {
  // One client may appear in all three lists. An invoice, an estimate and a schedule for the same
  // name make one customer with "3 records".
  const billed = [...ofBusiness(data.invoices, businessId), ...ofBusiness(data.estimates, businessId), ...ofBusiness(data.recurring, businessId)];
  return counted(billed.map((row) => row.client)).map(([name, count]) => ({
    type: 'customer',
    id: name.toLowerCase(),
    title: name,
    subtitle: plural(count, 'record'),
    category: 'customers',
  }));
}

/**
 * Suppliers exist only as names on bills, so one without a bill cannot be found.
 */
function vendors(data: Data, businessId: number): SearchHit[] {
  return counted(ofBusiness(data.bills, businessId).map((bill) => bill.vendor)).map(([name, count]) => ({
    type: 'vendor',
    id: name.toLowerCase(),
    title: name,
    subtitle: plural(count, 'bill'),
    category: 'money',
    view: 'bills',
  }));
}

/** Every record of the business that a search can find, customers first. */
export function searchIndex(data: Data, business: Business): SearchHit[] {
  const id = business.id;
  const base = business.base_currency;
  // The order counts, because both caps cut from the end. Expenses and bills are given the
  // business's base currency. A bill's status comes from publicBill, so that one past its due date
  // is found as overdue, the way the bills list shows it.
  return [
    ...customers(data, id),
    ...ofBusiness(data.invoices, id).map((i) => ({
      type: 'invoice',
      id: i.id,
      title: `Invoice ${i.number}`,
      subtitle: i.client,
      status: i.status,
      date: i.due_date,
      amount: i.amount,
      currency: i.currency,
      category: 'money',
      view: 'invoices',
    })),
    ...ofBusiness(data.estimates, id).map((e) => ({
      type: 'estimate',
      id: e.id,
      title: `Estimate ${e.number}`,
      subtitle: e.client,
      status: e.status,
      date: e.issue_date,
      amount: e.amount,
      currency: e.currency,
      category: 'sales',
      view: 'estimates',
    })),
    ...ofBusiness(data.recurring, id).map((r) => ({
      type: 'recurring_invoice',
      id: r.id,
      title: r.client,
      subtitle: `Repeats ${r.interval}`,
      status: r.active ? 'active' : 'paused',
      date: r.next_run,
      amount: r.amount,
      currency: r.currency,
      category: 'sales',
      view: 'recurring',
    })),
    ...ofBusiness(data.expenses, id).map((e) => ({
      type: 'expense',
      id: e.id,
      title: e.merchant,
      subtitle: e.category,
      date: e.spent_on,
      amount: e.amount,
      currency: base,
      category: 'money',
      view: 'expenses',
    })),
    ...vendors(data, id),
    ...ofBusiness(data.bills, id).map((b) => ({
      type: 'bill',
      id: b.id,
      title: b.vendor,
      subtitle: `Bill ${b.number}`,
      status: publicBill(b).status,
      date: b.due_date,
      amount: b.amount,
      currency: base,
      category: 'money',
      view: 'bills',
    })),
    ...ofBusiness(data.calendarEvents, id)
      .filter((e) => !e.cancelled)
      .map((e) => ({
        type: e.source_type === 'appointment' ? 'appointment' : 'calendar_event',
        id: e.id,
        title: e.title,
        subtitle: e.description || undefined,
        date: e.starts_at,
        category: 'calendar',
        view: 'calendar',
      })),
    // The team has no screen of its own to open from here.
    ...membersOf(data, id).map((u) => ({
      type: 'employee',
      id: u.id,
      title: u.full_name,
      subtitle: u.email,
      status: u.role,
      category: 'people',
    })),
  ];
}

/**
 * A missing subtitle or status joins as an empty text. The result is lower case, so whatever is
 * looked for in it must be lower case too.
 */
const wordsOf = (hit: SearchHit) => [hit.title, hit.subtitle, hit.status].join(' ').toLowerCase();

function matching(hits: SearchHit[], query: string): SearchHit[] {
  const wanted = query.toLowerCase();
  return hits.filter((hit) => wordsOf(hit).includes(wanted));
}

/**
 * Only words of three letters or more need listing; shorter ones are dropped by their length.
 */
const IGNORED = new Set(['the', 'and', 'are', 'which', 'what', 'who', 'how', 'did', 'does', 'for', 'with', 'from', 'any', 'have', 'has', 'was', 'were', 'this', 'that', 'about', 'show', 'many', 'much']);

/** The words of a question worth looking for, a plural's "s" dropped. */
function keywords(question: string): string[] {
  // Takes runs of letters and digits in any script, so "Café" stays whole while "INV-0002" becomes
  // "inv" and "0002". A question with no such run gives an empty list.
  return (question.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [])
    .filter((w) => w.length >= 3 && !IGNORED.has(w))
    .map((w) => (w.length > 3 && w.endsWith('s') ? w.slice(0, -1) : w));
}

/** The records bearing on a question: those holding all its words, else those holding any. */
export function sourcesFor(hits: SearchHit[], question: string): SearchHit[] {
  const words = keywords(question);
  // Needed because a test for every word is true of any record when there are no words, which
  // would cite the first five records for a question like "who are the".
  if (words.length === 0) return [];
  const all = hits.filter((hit) => words.every((w) => wordsOf(hit).includes(w)));
  // The looser match is used only when no record holds all the words, so one full match keeps all
  // partial ones out.
  const found = all.length ? all : hits.filter((hit) => words.some((w) => wordsOf(hit).includes(w)));
  return found.slice(0, MOST_SOURCES);
}

function answerFor(sources: SearchHit[]): string {
  if (sources.length === 0) {
    return "Nothing in your records answers that yet. Try a customer's name, a supplier or an invoice number.";
  }
  // Names at most three sources. With five, the text goes on with ", and 2 more records", counting
  // only the sources kept after the cap.
  const named = sources.slice(0, 3).map((s) => (s.subtitle ? `${s.title} (${s.subtitle})` : s.title));
  const more = sources.length > 3 ? `, and ${plural(sources.length - 3, 'more record')}` : '';
  return `From your records: ${named.join(', ')}${more}.`;
}

export function register(router: Router, store: Store): void {
  router.get('/api/search', (ctx) => {
    const { business } = requireUser(ctx, store);
    const query = (ctx.query.get('q') ?? '').trim();
    // A query too short to be useful gets an empty list, not an error; asking a question treats
    // the same case as a 400.
    if (query.length < 2) return ok({ hits: [] });
    return ok({ hits: matching(searchIndex(store.data, business), query).slice(0, MOST_HITS) });
  });

  router.post('/api/search/ask', async (ctx) => {
    const { business } = requireUser(ctx, store);
    const body = await ctx.object();
    const question = text(body, 'question').trim();
    if (question.length < 2) fail(400, 'Ask a question of at least two characters.');
    // An empty category searches everything.
    const category = text(body, 'category') || 'all';
    // Narrowed before matching, so the five sources all come from the chosen category. A category
    // that no hit carries leaves nothing to cite.
    const index = searchIndex(store.data, business).filter((hit) => category === 'all' || hit.category === category);
    const sources = sourcesFor(index, question);
    return ok({ answer: answerFor(sources), sources });
  });
}
