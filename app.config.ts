import type { ConfigContext, ExpoConfig } from 'expo/config';

// The server origin is fixed when the bundle is built; an empty value means the built-in default.
// Push on Android needs the Firebase project's google-services.json, which is never committed: a
// native build passes its path in GOOGLE_SERVICES_JSON (without it the app builds, but no push token
// can be issued). Mono's connect script, which bank linking loads when the server names none, is a
// deployment value too (VESPARO_MONO_SCRIPT_URL; app.json holds Mono's public address).
export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON?.trim();
  return {
    ...(config as ExpoConfig),
    android: {
      ...config.android,
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    extra: {
      ...config.extra,
      apiBaseUrl: process.env.VESPARO_API_BASE_URL ?? config.extra?.apiBaseUrl ?? '',
      monoScriptUrl: process.env.VESPARO_MONO_SCRIPT_URL?.trim() || config.extra?.monoScriptUrl || '',
    },
  };
};
