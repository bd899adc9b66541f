import { getCalendars, getLocales } from 'expo-localization';

// The phone's preferred language tag ("en-US"), or undefined so Intl falls back to its own default.
export function deviceLocaleTag(): string | undefined {
  try {
    const tag = getLocales()[0]?.languageTag;
    return tag ? tag : undefined;
  } catch {
    return undefined;
  }
}

// The phone's IANA time-zone name, or null when the system does not say.
export function deviceTimeZoneName(): string | null {
  try {
    const zone = getCalendars()[0]?.timeZone;
    return zone ? zone : null;
  } catch {
    return null;
  }
}
