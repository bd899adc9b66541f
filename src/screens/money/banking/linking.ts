import { lookUp, recordOf, textOf, textsOf } from '../../../core/answer';
import { configValue } from '../../../core/platform/appConfig';
import type { Choice } from '../../../ui/kit';
import type { ConnectRequest, InstitutionRecord, LinkConfig } from './api';

// What the bank-linking sheet shows and sends, apart from its drawing: the tabs, the credential
// inputs, the texts, the connect body and the reading of the widget's messages.

/** The type filter chips; "" stands for All, which sends no `type`. */
export const INSTITUTION_TABS: readonly Choice<string>[] = [
  { value: '', label: 'All' },
  { value: 'bank', label: 'Banks' },
  { value: 'mobile_money', label: 'Mobile money' },
  { value: 'card', label: 'Cards' },
  { value: 'wallet', label: 'Wallets' },
];

export type CredentialField = {
  label: string;
  /** Where the typed value goes in the connect request. */
  key: string;
  /** Android draws the ordinary keyboard for "numbers-and-punctuation", so an IBAN's letters can be typed. */
  keyboard: 'numbers-and-punctuation' | 'default';
  placeholder?: string;
};

/** One input per credential kind the server may ask for. */
export const CREDENTIAL_FIELDS: Readonly<Record<string, CredentialField>> = {
  phone: { label: 'Mobile money number', key: 'phone', keyboard: 'numbers-and-punctuation', placeholder: '+233 24 123 4567' },
  card: { label: 'Card number', key: 'card_number', keyboard: 'numbers-and-punctuation', placeholder: '4242 4242 4242 4242' },
  account_number: { label: 'Account number / IBAN', key: 'account_number', keyboard: 'numbers-and-punctuation' },
  routing_number: { label: 'Routing / sort / SWIFT code', key: 'routing_number', keyboard: 'default' },
  email: { label: 'Account email', key: 'email', keyboard: 'default', placeholder: 'you@example.com' },
};

/** The input for a kind; a kind the app does not know is asked for by its own name. */
export function credentialField(kind: string): CredentialField {
  return lookUp(CREDENTIAL_FIELDS, kind) ?? { label: kind, key: kind, keyboard: 'default' };
}

/** The institution's required kinds, in order; a missing or odd list is none. */
export const requiredKinds = (institution: InstitutionRecord): string[] => textsOf(institution.requires);

/**
 * The connect body for the typed values (keyed by request key), or the text that stops it: the
 * first required kind left blank. Values go trimmed.
 */
export function connectBody(
  institution: InstitutionRecord,
  values: Readonly<Record<string, string>>,
): { body: ConnectRequest } | { missing: string } {
  const entries: [string, string | number][] = [['institution_id', institution.id]];
  for (const kind of requiredKinds(institution)) {
    const { key } = credentialField(kind);
    const value = (lookUp(values, key) ?? '').trim();
    if (!value) return { missing: `Please enter the required ${kind.replace('_', ' ')}.` };
    entries.push([key, value]);
  }
  // fromEntries makes each key the body's own, whatever its name.
  return { body: Object.fromEntries(entries) as ConnectRequest };
}

export function providerLabel(provider: string): string {
  if (provider === 'mono') return 'Mono';
  if (provider === 'plaid') return 'Plaid';
  return 'your provider';
}

export function secureLoginNote(config: LinkConfig, institution: InstitutionRecord): string {
  const label = providerLabel(config.provider);
  return (
    `Continue to the secure ${label} login for ${textOf(institution.name)}. ` +
    `You'll enter your credentials on ${label}'s screen. Vesparo never sees your bank password.`
  );
}

export const countryText = (country: unknown) => (textOf(country) === 'GLOBAL' ? 'Global' : textOf(country));

/** Whether a page's address lies at `origin` itself (not merely starts with its text). */
export function isAtOrigin(url: string, origin: string): boolean {
  if (url.slice(0, origin.length).toLowerCase() !== origin.toLowerCase()) return false;
  const next = url.charAt(origin.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/** What a widget message asks for; a text that is not JSON reads as an empty message. */
export type WidgetAction = { code: string } | { closed: true } | { error: true } | null;

export function widgetAction(text: string): WidgetAction {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = null;
  }
  const message = recordOf(parsed);
  const code = textOf(message.code);
  if (code) return { code };
  if (message.closed === true) return { closed: true };
  if (textOf(message.error)) return { error: true };
  return null;
}

/** The Plaid result's public token; "" when it carries none. */
export function plaidPublicToken(result: unknown): string {
  const success = recordOf(result);
  return textOf(success.publicToken) || textOf(success.public_token);
}

/** The text of a Plaid exit's error; "" for an exit without one. */
export function plaidExitText(result: unknown): string {
  const error = recordOf(recordOf(result).error);
  return textOf(error.displayMessage) || textOf(error.errorMessage);
}

/** Mono's public connect script, used when the server names none: a value of the build. */
export const monoScriptUrl = (): string => textOf(configValue('monoScriptUrl')).trim();
