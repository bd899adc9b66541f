import vm from 'vm';

// A phone in New York set to US English, so formatting reads the same on every machine.

// Dates are read and shown in the JS clock's local zone. Jest hands each test a copy of
// process.env, so the zone is set on the worker's real process, where Node picks it up.
const workerProcess = vm.runInThisContext('process') as NodeJS.Process;

export const TEST_TIME_ZONE = 'America/New_York';

jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }]),
  getCalendars: jest.fn(() => [
    { calendar: 'gregory', timeZone: 'America/New_York', uses24hourClock: false, firstWeekday: 1 },
  ]),
}));

// Moves the test phone to another zone: the JS clock and the zone name the phone reports.
export function setPhoneTimeZone(zone: string): void {
  workerProcess.env.TZ = zone;
  const { getCalendars } = jest.requireMock('expo-localization') as { getCalendars: jest.Mock };
  getCalendars.mockImplementation(() => [
    { calendar: 'gregory', timeZone: zone, uses24hourClock: false, firstWeekday: 1 },
  ]);
}

setPhoneTimeZone(TEST_TIME_ZONE);
