import { failFields, ok, today, type Router } from '../http';
import { SECOND_BUSINESS_NAME } from '../seed/businesses';
import { COUNTRY_CALENDARS, ENTITY_TYPES, type EntityType } from '../seed/compliance';
import { requireUser } from '../session';
import type { Business, Data, Id, Store } from '../store';

// The compliance planner's calendar: reference dates for one year and one kind of legal entity in
// the business's country, the obligations the business must date itself, and where the list stops.

// The country each business's calendar answers for, kept beside the store's data so a reset starts
// over; a business not listed answers for its own country.
const countries = new WeakMap<Data, Map<Id, string>>();

/** The coffee business plans under the verified US list; the bakery under one that is not. */
export function seed(data: Data): void {
  const held = new Map<Id, string>();
  const main = data.businesses[0];
  const second = data.businesses.find((b) => b.name === SECOND_BUSINESS_NAME);
  if (main) held.set(main.id, 'US');
  if (second) held.set(second.id, 'GH');
  countries.set(data, held);
}

export function complianceCountryOf(store: Store, business: Business): string {
  return countries.get(store.data)?.get(business.id) ?? business.country.toUpperCase();
}

const isEntityType = (value: string): value is EntityType => (ENTITY_TYPES as readonly string[]).includes(value);

export function register(router: Router, store: Store): void {
  router.get('/api/professional/compliance-calendar', (ctx) => {
    const { business } = requireUser(ctx, store);
    const year = ctx.query.get('year') ?? '';
    const entityType = ctx.query.get('entity_type') ?? '';
    const wrong = [];
    if (!/^\d{4}$/.test(year)) wrong.push({ field: 'year', msg: 'year must be four digits.' });
    if (!isEntityType(entityType)) wrong.push({ field: 'entity_type', msg: `entity_type must be one of ${ENTITY_TYPES.join(', ')}.` });
    if (wrong.length > 0) failFields(wrong);

    const country = complianceCountryOf(store, business);
    const calendar = COUNTRY_CALENDARS[country];
    if (!calendar) return ok({ country, items: [], configuration: [] });
    const now = today();
    const items = (calendar.references[entityType as EntityType] ?? []).map(({ day, label, why }) => {
      if (!day) return { label, why };
      const date = `${year}-${day}`;
      return { date, label, why, status: date < now ? 'past' : 'upcoming' };
    });
    return ok({
      country,
      items,
      configuration: calendar.configuration,
      ...(calendar.source ? { source: calendar.source } : {}),
      ...(calendar.notice ? { notice: calendar.notice } : {}),
    });
  });
}
