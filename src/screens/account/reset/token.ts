// The one-time tokens of the reset and invitation e-mails, read from what the person pastes:
// the whole link, or the token alone.

/** Shorter than this is never a token the service sent; nothing is sent to the server. */
export const MIN_TOKEN_LENGTH = 10;

function escapeForPattern(key: string): string {
  return key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The value of `key` in a pasted link, percent escapes decoded, or the whole trimmed text when
 * the link has no such parameter (a bare token). Null when the value's escapes cannot be decoded.
 */
export function tokenFromText(input: string | null | undefined, key: string): string | null {
  const text = String(input ?? '').trim();
  // The key exactly as written, right after "?", "&" or "#", with something after its "=".
  const found = new RegExp(`[?&#]${escapeForPattern(key)}=(?=[\\s\\S])([^&#\\s]*)`).exec(text);
  if (!found) return text;
  try {
    return decodeURIComponent(found[1]);
  } catch {
    return null;
  }
}

/** The token to send, or null when the text holds none the screen can use. */
export function readToken(input: string | null | undefined, key: string): string | null {
  const token = tokenFromText(input, key);
  return token !== null && Array.from(token).length >= MIN_TOKEN_LENGTH ? token : null;
}

/** The token an incoming link put on the route, when there is one. */
export function routeToken(params: { token?: unknown } | undefined): string | null {
  const token = params?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}
