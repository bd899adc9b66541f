import { isRecord, listOf, numberOf, recordOf, textOf } from '../../../core/answer';
import { api } from '../../../core/api';

// The business's accounts and bank connections on the server. The linked-accounts screen, the
// reconciliation screen, customer payments and Settings all read and write them through here.

/** An account of the books: a bank or cash account. */
export type AccountRecord = {
  /** Sent back as `account_id`. */
  id: number | string;
  name: string;
  /** Bank or provider; "" when none was given. */
  bank: string;
  /** Decimal text or number. */
  balance: string | number;
};

/** What a new account of the books is created with, keys in this order. */
export type AccountRequest = { name: string; bank: string; balance: string };

/** One connection: a linked bank, wallet or card, or a manual account the server lists beside them. */
export type BankConnectionRecord = {
  id: number | string;
  /** "bank", "mobile_money", "card", "wallet", or another word shown as it comes. */
  kind: string;
  institution: string;
  /** The account's reference at the institution. */
  account_ref?: string;
  /** Country code; "GLOBAL" is no particular country. */
  country?: string;
  /** "linked" for a live connection; anything else is a manual account. */
  status: string;
  /** The last balance known; null when none is. */
  balance: number | string | null;
  /** Currency of `balance`; USD when missing. */
  currency?: string;
};

export type AccountKind = { icon: string; label: string };

/** The icon and label of each kind of connection. */
export const ACCOUNT_KINDS: Readonly<Record<string, AccountKind>> = {
  bank: { icon: '🏦', label: 'Bank' },
  mobile_money: { icon: '📱', label: 'Mobile money' },
  card: { icon: '💳', label: 'Card' },
  wallet: { icon: '👛', label: 'Wallet' },
};

/** The two counts of a sync; 0 for a count the answer does not carry. */
export type SyncCounts = { imported: number; matched: number };

/** The body of a new account from the sheet's texts: name and bank trimmed, a blank balance as "0". */
export function accountBody(values: { name?: string; bank?: string; balance?: string }): AccountRequest {
  const balance = values.balance ?? '';
  return {
    name: (values.name ?? '').trim(),
    bank: (values.bank ?? '').trim(),
    balance: balance.trim() === '' ? '0' : balance,
  };
}

export async function listAccounts(): Promise<AccountRecord[]> {
  return listOf<AccountRecord>(await api('GET', '/api/accounts'));
}

/** Creates an account of the books; the answer is not read. */
export async function createAccount(body: AccountRequest): Promise<void> {
  await api('POST', '/api/accounts', body);
}

export async function listConnections(): Promise<BankConnectionRecord[]> {
  return listOf<BankConnectionRecord>(await api('GET', '/api/banking/connections'));
}

/** Asks the server to import, categorise and match the linked accounts' new transactions. */
export async function sync(): Promise<SyncCounts> {
  const answer = recordOf(await api('POST', '/api/banking/sync'));
  return { imported: numberOf(answer.imported), matched: numberOf(answer.matched) };
}

export async function unlink(id: BankConnectionRecord['id']): Promise<void> {
  await api('DELETE', `/api/banking/connections/${encodeURIComponent(String(id))}`);
}

// Bank linking: the server's link configuration, its catalogue of institutions, and the three ways
// a link is made (a provider's code or public token, or the typed credentials).

/** How institutions are linked, as the server is set up. */
export type LinkConfig = {
  /** "widget": the provider's secure login or a pasted code; anything else: typed credentials. */
  mode: string;
  /** "mono", "plaid" or another provider. */
  provider: string;
  /** Mono's public key for its widget; "" when none. */
  public_key: string;
  /** The widget's connect script; "" means Mono's public one. */
  script_url: string;
};

/** What the picker works with before the server answers, and whenever it cannot. */
export const FALLBACK_LINK_CONFIG: LinkConfig = { mode: 'sandbox', provider: 'mock', public_key: '', script_url: '' };

/** One entry of the server's catalogue. */
export type InstitutionRecord = {
  /** Sent as `institution_id`. */
  id: number | string;
  name: string;
  /** An emoji or short text shown before the name. */
  logo: string;
  /** Country code; "GLOBAL" is shown as "Global". */
  country: string;
  /** The credential kinds the connect request needs, in order; none: saved as a manual account. */
  requires?: string[];
};

/** How many institutions one answer shows at most. */
export const INSTITUTIONS_SHOWN = 120;

/** The body of a connect request: `institution_id` first, then one key per required credential. */
export type ConnectRequest = { institution_id: InstitutionRecord['id'] } & Record<string, string | number>;

/** The new connection a link answers with; any field may be missing. */
export type LinkedConnection = Partial<BankConnectionRecord>;

export async function getLinkConfig(): Promise<LinkConfig> {
  return linkConfigOf(await api('GET', '/api/banking/link-config'));
}

/** A configuration that is not a record is no configuration: the fallback stands in. */
export function linkConfigOf(answer: unknown): LinkConfig {
  if (!isRecord(answer)) return FALLBACK_LINK_CONFIG;
  return {
    mode: textOf(answer.mode),
    provider: textOf(answer.provider),
    public_key: textOf(answer.public_key),
    script_url: textOf(answer.script_url),
  };
}

// Form encoding as a browser's forms do it: spaces as "+", and only letters, digits and "*-._" left bare.
function formEncoded(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The catalogue path: `type` only for a tab other than All, `q` only for a search text. */
export function institutionsPath(type: string, q: string): string {
  const params: string[] = [];
  if (type) params.push(`type=${formEncoded(type)}`);
  if (q) params.push(`q=${formEncoded(q)}`);
  return `/api/banking/institutions?${params.join('&')}`;
}

/** The first entries of the catalogue for a tab and a search text. */
export async function listInstitutions(type: string, q: string): Promise<InstitutionRecord[]> {
  const answer = recordOf(await api('GET', institutionsPath(type, q)));
  return listOf<InstitutionRecord>(answer.institutions).slice(0, INSTITUTIONS_SHOWN);
}

/** Plaid's link token for a new Link flow; "" when the answer carries none. */
export async function getPlaidLinkToken(): Promise<string> {
  return textOf(recordOf(await api('POST', '/api/banking/link-token')).link_token);
}

/** Hands the server a provider's code (or Plaid's public token); it answers with the new connection. */
export async function exchangeCode(code: string): Promise<LinkedConnection> {
  return recordOf(await api('POST', '/api/banking/exchange', { code })) as LinkedConnection;
}

/** Links an institution from the typed credentials (none: a manual account). */
export async function connectInstitution(body: ConnectRequest): Promise<LinkedConnection> {
  return recordOf(await api('POST', '/api/banking/connect', body)) as LinkedConnection;
}
