import type { ConfigContext, ExpoConfig } from 'expo/config';

// The server origin is fixed when the bundle is built; an empty value means the built-in default.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  extra: {
    ...config.extra,
    apiBaseUrl: process.env.VESPARO_API_BASE_URL ?? config.extra?.apiBaseUrl ?? '',
  },
});
