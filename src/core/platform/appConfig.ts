import Constants from 'expo-constants';

// Build-time values from app.json / app.config.ts `extra`.
export function configValue(name: string): unknown {
  const extra = Constants.expoConfig?.extra as Record<string, unknown> | undefined;
  return extra?.[name];
}
