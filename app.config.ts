import type { ConfigContext, ExpoConfig } from 'expo/config';

// The server origin is fixed when the bundle is built; an empty value means the built-in default.
// Every request and its bearer token go there, so anything but a bare https origin (or plain http to
// this machine, for the dev server) stops the build. Push on Android needs the Firebase project's
// google-services.json, which is never committed: a native build passes its path in
// GOOGLE_SERVICES_JSON (without it the app builds, but no push token can be issued). Mono's connect
// script, which bank linking loads when the server names none, is a deployment value too
// (VESPARO_MONO_SCRIPT_URL; app.json holds Mono's public address).
// The config loader compiles this file alone, so the rule below lives here, not in an import.

/** This machine itself: 127.0.0.0/8, localhost and [::1], as a parsed address writes them. */
export function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Why `value` cannot be the server's base URL, or null when it can: an origin alone (no path,
 * user or trailing "/"), over https, or over plain http only to this machine.
 */
export function baseUrlProblem(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not a web address';
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    return 'must be https: (plain http: only to 127.0.0.1, localhost or [::1])';
  }
  if (url.origin !== value) return `must be an origin alone, such as "${url.origin}": no path, user or trailing "/"`;
  return null;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON?.trim();
  const apiBaseUrl = String(process.env.VESPARO_API_BASE_URL ?? config.extra?.apiBaseUrl ?? '').trim();
  const problem = apiBaseUrl === '' ? null : baseUrlProblem(apiBaseUrl);
  if (problem) throw new Error(`The server's base URL (VESPARO_API_BASE_URL) "${apiBaseUrl}" ${problem}.`);
  return {
    ...(config as ExpoConfig),
    android: {
      ...config.android,
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    extra: {
      ...config.extra,
      apiBaseUrl,
      monoScriptUrl: process.env.VESPARO_MONO_SCRIPT_URL?.trim() || config.extra?.monoScriptUrl || '',
    },
  };
};
