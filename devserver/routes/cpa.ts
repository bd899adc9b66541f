import { fail, failFields, ok, originOf, text, type Router } from '../http';
import { requireUser } from '../session';
import type { Data, Id, Store } from '../store';

// The accountants' marketplace: verified accountants who take engagements through the service, the
// engagements of each business, and the checkout that starts one. The payment happens on the hosted
// checkout page (here a stand-in page of the server's own), so a new engagement waits for it.

export type CpaProfile = {
  id: Id;
  display_name: string;
  license_type: string;
  license_state: string;
  bio: string;
  specialties: string[];
  hourly_fee: string;
  currency: string;
};

export type CpaEngagement = {
  id: Id;
  business_id: Id;
  cpa_id: Id;
  scope: string;
  status: string;
  fee: string;
  currency: string;
  description: string;
};

type Marketplace = { profiles: CpaProfile[]; engagements: CpaEngagement[] };

// Kept beside the store's data, keyed by it: a reset makes new data, and so a fresh marketplace.
const held = new WeakMap<Data, Marketplace>();

export const CHECKOUT_PAGE = '/cpa-checkout.html';
export const CPA_NOT_FOUND = 'CPA not found.';

/** Two accountants in two currencies, one typed in lower case; the coffee business has engaged one. */
export function seed(data: Data): void {
  const id = () => data.nextId++;
  const profiles: CpaProfile[] = [
    {
      id: id(),
      display_name: 'Helena Brandt',
      license_type: 'Steuerberaterin',
      license_state: 'Berlin',
      bio: 'Fifteen years with bakeries, cafés and small food makers: VAT, payroll and year-end accounts.',
      specialties: ['VAT', 'Hospitality'],
      hourly_fee: '140.00',
      currency: 'EUR',
    },
    {
      id: id(),
      display_name: 'oliver pemberton',
      license_type: 'Chartered Accountant',
      license_state: 'England and Wales',
      bio: 'Reviews the books of owner-run shops before they go to the tax adviser.',
      specialties: [],
      hourly_fee: '95.00',
      currency: 'GBP',
    },
  ];
  const main = data.businesses[0];
  const engagements: CpaEngagement[] = main
    ? [
        {
          id: id(),
          business_id: main.id,
          cpa_id: profiles[1].id,
          scope: 'year_end_review',
          status: 'completed',
          fee: '285.00',
          currency: 'GBP',
          description: "Review of last year's books before the return was prepared.",
        },
      ]
    : [];
  held.set(data, { profiles, engagements });
}

export function marketplaceOf(store: Store): Marketplace {
  let market = held.get(store.data);
  if (!market) {
    market = { profiles: [], engagements: [] };
    held.set(store.data, market);
  }
  return market;
}

const publicEngagement = ({ business_id: _business, ...engagement }: CpaEngagement) => engagement;

export function register(router: Router, store: Store): void {
  router.get('/api/cpa/marketplace', (ctx) => {
    requireUser(ctx, store);
    return ok(marketplaceOf(store).profiles);
  });

  router.get('/api/cpa/engagements', (ctx) => {
    const { business } = requireUser(ctx, store);
    // Newest first.
    const own = marketplaceOf(store).engagements.filter((e) => e.business_id === business.id);
    return ok(own.reverse().map(publicEngagement));
  });

  router.post('/api/cpa/marketplace/:id/checkout', async (ctx) => {
    const { business } = requireUser(ctx, store);
    const market = marketplaceOf(store);
    const profile = market.profiles.find((p) => String(p.id) === ctx.params.id);
    if (!profile) fail(404, CPA_NOT_FOUND);
    const body = await ctx.object();
    const scope = text(body, 'scope').trim();
    if (!scope) failFields([{ field: 'scope', msg: 'scope is required.' }]);
    const engagement: CpaEngagement = {
      id: store.nextId(),
      business_id: business.id,
      cpa_id: profile.id,
      scope,
      status: 'pending_payment',
      fee: profile.hourly_fee,
      currency: profile.currency,
      description: text(body, 'description'),
    };
    market.engagements.push(engagement);
    return ok(
      { engagement_id: engagement.id, authorization_url: `${originOf(ctx)}${CHECKOUT_PAGE}?engagement=${engagement.id}` },
      201,
    );
  });
}
