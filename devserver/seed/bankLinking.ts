import { keptBeside } from '../keptBeside';

// Bank linking: how the server is set up to link (a dev control switches it), the catalogue of
// institutions, and the codes the stand-in providers hand out. Kept beside the store's data like
// the connections, so a reset brings the sandbox set-up back.

export type LinkConfig = { mode: string; provider: string; public_key?: string; script_url?: string };

/** Typed credentials against a mock provider: what a server without a live provider offers. */
export const SANDBOX_CONFIG: LinkConfig = { mode: 'sandbox', provider: 'mock' };

export type Institution = {
  id: string;
  name: string;
  logo: string;
  country: string;
  /** bank, mobile_money, card or wallet: what the `type` filter matches. */
  type: string;
  requires: string[];
};

/** What a connection made through a provider's code looks like. */
export type CodeConnection = {
  kind: string;
  institution: string;
  account_ref: string;
  country: string;
  balance: number;
  currency: string;
};

/** The code the stand-in Mono widget hands out, and the public token of Plaid's sandbox. */
export const MONO_STAND_IN_CODE = 'mono_test_code';
export const PLAID_SANDBOX_TOKEN = 'public-sandbox-vesparo';

export const CODE_CONNECTIONS: Readonly<Record<string, CodeConnection>> = {
  [MONO_STAND_IN_CODE]: {
    kind: 'bank',
    institution: 'Test Bank of Accra',
    account_ref: '••0420',
    country: 'GH',
    balance: 2450.75,
    currency: 'GHS',
  },
  [PLAID_SANDBOX_TOKEN]: {
    kind: 'bank',
    institution: 'Plaid Sandbox Bank',
    account_ref: '••0000',
    country: 'US',
    balance: 110,
    currency: 'USD',
  },
};

// Country, its currency, the city its banks are named after, and what a bank account asks for.
const COUNTRIES: [string, string, string, string[]][] = [
  ['GH', 'GHS', 'Accra', ['account_number']],
  ['NG', 'NGN', 'Lagos', ['account_number']],
  ['KE', 'KES', 'Nairobi', ['account_number']],
  ['ZA', 'ZAR', 'Cape', ['account_number', 'routing_number']],
  ['UG', 'UGX', 'Kampala', ['account_number']],
  ['TZ', 'TZS', 'Dodoma', ['account_number']],
  ['RW', 'RWF', 'Kigali', ['account_number']],
  ['SN', 'XOF', 'Dakar', ['account_number']],
  ['CI', 'XOF', 'Abidjan', ['account_number']],
  ['CM', 'XAF', 'Douala', ['account_number']],
  ['EG', 'EGP', 'Nile', ['account_number']],
  ['MA', 'MAD', 'Atlas', ['account_number']],
  ['US', 'USD', 'Harbor', ['account_number', 'routing_number']],
  ['CA', 'CAD', 'Maple', ['account_number', 'routing_number']],
  ['GB', 'GBP', 'Thames', ['account_number', 'routing_number']],
  ['IE', 'EUR', 'Liffey', ['account_number']],
  ['DE', 'EUR', 'Rhine', ['account_number']],
  ['FR', 'EUR', 'Loire', ['account_number']],
  ['NL', 'EUR', 'Delta', ['account_number']],
  ['ES', 'EUR', 'Iberia', ['account_number']],
  ['IN', 'INR', 'Deccan', ['account_number', 'routing_number']],
  ['BR', 'BRL', 'Amazonia', ['account_number', 'routing_number']],
  ['MX', 'MXN', 'Sierra', ['account_number']],
  ['PH', 'PHP', 'Luzon', ['account_number']],
];

const BANK_NAMES = ['Commercial', 'Savings', 'Trust', 'Cooperative', 'Merchant', 'Development', 'Union', 'Citizens', 'Capital', 'Community'];
// Where mobile money is how most people are paid.
const MOBILE_MONEY = new Set(['GH', 'NG', 'KE', 'ZA', 'UG', 'TZ', 'RW', 'SN', 'CI', 'CM', 'EG', 'MA']);
const CARDS = ['Northwind', 'Orbit', 'Meridian', 'Aurora', 'Summit', 'Solstice', 'Harbor Rewards', 'Keystone', 'Beacon', 'Evergreen', 'Pioneer', 'Zenith'];
const WALLETS = ['Lumen', 'Parcel', 'Swift Purse', 'Kite', 'Pebble', 'Nimbus', 'Coral', 'Lantern', 'Tally', 'Drift', 'Cobalt', 'Willow'];

const CURRENCIES = new Map(COUNTRIES.map(([country, currency]) => [country, currency]));

/** The currency of a country's accounts; "GLOBAL" ones are in US dollars. */
export const currencyOf = (country: string) => CURRENCIES.get(country) ?? 'USD';

/** The catalogue: over 300 institutions, by name. */
export const INSTITUTIONS: readonly Institution[] = (() => {
  const all: Institution[] = [];
  const add = (name: string, logo: string, country: string, type: string, requires: string[]) =>
    all.push({ id: `ins_${all.length + 1}`, name, logo, country, type, requires });
  for (const [country, , city, bankRequires] of COUNTRIES) {
    for (const word of BANK_NAMES) add(`${city} ${word} Bank`, '🏦', country, 'bank', bankRequires);
    if (MOBILE_MONEY.has(country)) {
      add(`${city} Mobile Money`, '📱', country, 'mobile_money', ['phone']);
      add(`${city} Pay`, '📱', country, 'mobile_money', ['phone']);
    }
    // Kept by hand: linking one saves a manual account.
    add(`${city} Savings Group`, '🤝', country, 'bank', []);
  }
  for (const name of CARDS) add(`${name} Card`, '💳', 'GLOBAL', 'card', ['card']);
  for (const name of WALLETS) add(`${name} Wallet`, '👛', 'GLOBAL', 'wallet', ['email']);
  return all.sort((a, b) => a.name.localeCompare(b.name));
})();

/** The institutions of a type (all when none) whose name holds `q`, or whose country is `q`. */
export function findInstitutions(type: string, q: string): Institution[] {
  const text = q.trim().toLowerCase();
  return INSTITUTIONS.filter(
    (i) => (!type || i.type === type) && (!text || i.name.toLowerCase().includes(text) || i.country.toLowerCase() === text),
  );
}

/** The institution as the app reads it. */
export function publicInstitution({ type: _type, ...institution }: Institution) {
  return institution;
}

export type Linking = { config: LinkConfig };

/** How the server links, as it now stands. */
export const linkingOf = keptBeside((): Linking => ({ config: { ...SANDBOX_CONFIG } }));
