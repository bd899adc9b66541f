// Fake for the system's document picker: a test says what the person will pick next (or that
// they cancel, the default) and can read the options each opening was given.

/** A pick as the system reports it: name, type and size (bytes) may each be missing. */
type FakePick = { uri: string; name?: string; mimeType?: string; size?: number } | null;

const mockPicker = { next: null as FakePick, failure: null as Error | null, opened: [] as unknown[] };

jest.mock('expo-document-picker', () => ({
  getDocumentAsync: jest.fn(async (options: unknown) => {
    mockPicker.opened.push(options);
    if (mockPicker.failure) throw mockPicker.failure;
    const pick = mockPicker.next;
    if (!pick) return { canceled: true, assets: null };
    return { canceled: false, assets: [{ lastModified: 0, name: '', ...pick }] };
  }),
}));

beforeEach(() => {
  mockPicker.next = null;
  mockPicker.failure = null;
  mockPicker.opened = [];
});

/** What the person picks at every later opening; null: they cancel. */
export function setNextPick(pick: FakePick): void {
  mockPicker.next = pick;
}

/** Every later opening of the picker fails with this error. */
export function breakPicker(error: Error): void {
  mockPicker.failure = error;
}

/** The options of each opening of the picker, oldest first. */
export function pickerOpenings(): unknown[] {
  return mockPicker.opened;
}
