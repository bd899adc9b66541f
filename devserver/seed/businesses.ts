import type { Business, Data, UserRow } from '../store';

// The demo owner's second business: a bakery in euros, losing money, with no invoices yet, so that
// switching to it changes every figure. Its expenses are seeded with the others.

export const SECOND_BUSINESS_NAME = 'Acme Bakery Berlin';

/** The two businesses of the demo owner: the one every account is in, and the owner's second. */
export type DemoBusinesses = { main: Business; second: Business };

export function seedSecondBusiness(data: Data, main: Business, owner: UserRow): DemoBusinesses {
  const second: Business = { id: data.nextId++, name: SECOND_BUSINESS_NAME, country: 'DE', base_currency: 'EUR' };
  data.businesses.push(second);
  data.memberships.push({ user_id: owner.id, business_id: main.id }, { user_id: owner.id, business_id: second.id });
  return { main, second };
}
