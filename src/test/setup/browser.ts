// The system browser: pages "opened" are recorded for tests to read with `takeOpenedPages`.
const mockOpenedPages: string[] = [];

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async (url: string) => {
    mockOpenedPages.push(url);
    return { type: 'opened' };
  }),
}));

/** The addresses opened since the last call, oldest first. */
export function takeOpenedPages(): string[] {
  return mockOpenedPages.splice(0, mockOpenedPages.length);
}
