// The system browser: pages "opened" are recorded for tests to read with `takeOpenedPages`.
const mockOpenedPages: string[] = [];
const mockBrowser = { refusal: null as Error | null };

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async (url: string) => {
    if (mockBrowser.refusal) throw mockBrowser.refusal;
    mockOpenedPages.push(url);
    return { type: 'opened' };
  }),
}));

beforeEach(() => {
  mockBrowser.refusal = null;
});

/** The addresses opened since the last call, oldest first. */
export function takeOpenedPages(): string[] {
  return mockOpenedPages.splice(0, mockOpenedPages.length);
}

/** From now until the test ends the phone has no browser that can open a page: each try raises `error`. */
export function refusePages(error: Error = new Error('No browser can open this page.')): void {
  mockBrowser.refusal = error;
}
