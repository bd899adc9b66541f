import { messageOf } from '../ui/dataScreen/useScreenData';
import { recordOf, textOf } from './answer';
import { api } from './api';
import { navigationRef } from './navigation';
import { showAlert } from './platform/alert';
import { initialLink, onLink } from './platform/linking';

// Links from the server's e-mails carry one-time tokens: a password reset, a team invitation or an
// e-mail confirmation. They arrive signed in or not, and often before the navigator exists.

export type LinkHooks = {
  /** Runs after an e-mail confirmation succeeds, so the session reloads the person. */
  refreshUser: () => void;
};

export type LinkKind = 'reset' | 'invite' | 'verify';
export type LinkAction = { kind: LinkKind; token: string };

const OWN_SCHEME = /^vesparo:\/\//i;

/** Links from outside longer than this are dropped unread; no e-mailed link comes near it. */
export const MAX_LINK_LENGTH = 2048;

export const MSG_EMAIL_CONFIRMED_TITLE = 'Email confirmed';
export const MSG_EMAIL_CONFIRMED = 'Your email address is confirmed.';
export const MSG_EMAIL_NOT_CONFIRMED_TITLE = "Couldn't confirm your email";

type OpensScreen = Exclude<LinkKind, 'verify'>;

// Each link that opens a screen, by its kind, opened with the link's token.
const OPEN: Record<OpensScreen, (token: string) => void> = {
  reset: (token) => navigationRef.navigate('ResetPassword', { token }),
  invite: (token) => navigationRef.navigate('AcceptInvite', { token }),
};

/**
 * The still-encoded value of parameter `name`: the first "?", "&" or "#" followed by `name`, "="
 * and at least one character other than "&" and "#", up to the next "&" or "#". Null when absent.
 */
export function rawParam(link: string, name: string): string | null {
  const match = new RegExp(`[?&#]${name}=([^&#]+)`).exec(link);
  return match ? match[1] : null;
}

/** What a link asks for, or null; raises URIError when a token is not valid percent-encoding. */
function readLink(link: string): LinkAction | null {
  const own = OWN_SCHEME.test(link);
  const lower = link.toLowerCase();
  const tokens = {} as Record<LinkKind, string | null>;
  for (const kind of ['reset', 'verify', 'invite'] as const) {
    let raw = rawParam(link, kind);
    if (raw === null && own && lower.includes(`//${kind}`)) raw = rawParam(link, 'token');
    // Percent-decoding only: a "+" stays a plus sign.
    tokens[kind] = raw === null ? null : decodeURIComponent(raw);
  }
  for (const kind of ['reset', 'invite', 'verify'] as const) {
    const token = tokens[kind];
    if (token !== null) return { kind, token };
  }
  return null;
}

/** What a link asks for: a reset before an invitation before a confirmation; null to ignore it. */
export function parseLink(link: string | null | undefined): LinkAction | null {
  if (!link) return null;
  try {
    return readLink(link);
  } catch {
    // A malformed escape anywhere makes the whole link untrustworthy.
    return null;
  }
}

// The one link waiting for the navigator. Start-up can take longer than any fixed number of tries
// (the session check alone may wait 6 s), so it is held until the navigator reports it is ready.
let pending: { kind: OpensScreen; token: string } | null = null;
let stopWaiting: (() => void) | null = null;

function deliverPending(): void {
  if (pending === null || !navigationRef.isReady()) return;
  const { kind, token } = pending;
  pending = null;
  stopWaiting?.();
  stopWaiting = null;
  try {
    OPEN[kind](token);
  } catch {
    // A move the navigator refuses changes nothing.
  }
}

function dropPending(): void {
  pending = null;
  stopWaiting?.();
  stopWaiting = null;
}

function openWhenReady(kind: OpensScreen, token: string): void {
  // A newer link replaces one still waiting.
  pending = { kind, token };
  if (navigationRef.isReady()) {
    deliverPending();
    return;
  }
  if (stopWaiting === null) {
    const offReady = navigationRef.addListener('ready', deliverPending);
    const offState = navigationRef.addListener('state', deliverPending);
    stopWaiting = () => {
      offReady();
      offState();
    };
  }
}

async function confirmEmail(token: string, hooks: LinkHooks): Promise<void> {
  let answer: unknown;
  try {
    answer = await api('POST', '/api/auth/verify-email', { token }, { auth: false });
  } catch (error) {
    showAlert(MSG_EMAIL_NOT_CONFIRMED_TITLE, messageOf(error));
    return;
  }
  const message = textOf(recordOf(answer).message);
  showAlert(MSG_EMAIL_CONFIRMED_TITLE, message !== '' ? message : MSG_EMAIL_CONFIRMED);
  hooks.refreshUser();
}

/** Handles one incoming link. */
export async function handleUrl(link: string | null | undefined, hooks: LinkHooks): Promise<void> {
  const action = parseLink(link);
  if (action === null) return;
  if (action.kind === 'verify') await confirmEmail(action.token, hooks);
  else openWhenReady(action.kind, action.token);
}

/**
 * Handles the link that started the app, then every later one, until the stop function runs. Each
 * passes one gate first: an overlong link is dropped; every other one reaches `handleUrl` as it came.
 */
export function listenForLinks(hooks: LinkHooks): () => void {
  let listening = true;
  const take = (url: string | null) => {
    if (!listening || typeof url !== 'string' || url.length > MAX_LINK_LENGTH) return;
    return handleUrl(url, hooks);
  };
  const stop = onLink((url) => void take(url));
  void initialLink()
    .then(take)
    .catch(() => {
      // No starting link to read: the app opens where it would.
    });
  return () => {
    listening = false;
    stop();
    dropPending();
  };
}
