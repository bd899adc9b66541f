// Fakes for files on the phone and the share sheet.
// Downloads go through the global fetch (so `stubFetch` answers them) into an in-memory cache
// folder; a refused answer writes nothing, as on the phone. Files keep the time they were written,
// and can be moved, listed and deleted. Shares are recorded for tests to read.

type SharedFile = { uri: string; options: Record<string, unknown> | undefined; content: string | undefined };

const mockFiles = new Map<string, string>();
/** When each file was last written, in epoch ms. */
const mockTimes = new Map<string, number>();
const mockDirs = new Set<string>();
const mockSharing = {
  available: true,
  files: [] as SharedFile[],
  texts: [] as string[],
  breakNext: false,
};

function mockWrite(uri: string, content: string, at = Date.now()): void {
  mockFiles.set(uri, content);
  mockTimes.set(uri, at);
}

function mockRemove(uri: string): boolean {
  mockTimes.delete(uri);
  return mockFiles.delete(uri);
}

type MockPart = string | { uri: string };

jest.mock('expo-file-system', () => {
  const joined = (parts: MockPart[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .reduce((path, part) => (path === '' ? part : path.replace(/\/?$/, '/') + part.replace(/^\//, '')), '');

  class Directory {
    uri: string;
    constructor(...parts: MockPart[]) {
      const uri = joined(parts);
      this.uri = uri.endsWith('/') ? uri : `${uri}/`;
    }
    get exists(): boolean {
      return mockDirs.has(this.uri) || [...mockFiles.keys()].some((uri) => uri.startsWith(this.uri));
    }
    create(): void {
      mockDirs.add(this.uri);
    }
    delete(): void {
      if (!this.exists) throw new Error('Directory does not exist');
      for (const uri of [...mockFiles.keys()]) if (uri.startsWith(this.uri)) mockRemove(uri);
      for (const dir of [...mockDirs]) if (dir.startsWith(this.uri)) mockDirs.delete(dir);
    }
    list(): File[] {
      return [...mockFiles.keys()]
        .filter((uri) => uri.startsWith(this.uri) && !uri.slice(this.uri.length).includes('/'))
        .map((uri) => new File(uri));
    }
  }
  class File {
    uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = joined(parts);
    }
    get name(): string {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists(): boolean {
      return mockFiles.has(this.uri);
    }
    get lastModified(): number | null {
      return mockTimes.get(this.uri) ?? null;
    }
    delete(): void {
      if (!mockRemove(this.uri)) throw new Error('File does not exist');
    }
    async move(destination: File | Directory): Promise<void> {
      const target = destination instanceof Directory ? `${destination.uri}${this.name}` : destination.uri;
      if (!mockFiles.has(this.uri)) throw new Error('File does not exist');
      if (mockFiles.has(target)) throw new Error('Destination already exists');
      mockWrite(target, mockFiles.get(this.uri)!, mockTimes.get(this.uri));
      mockRemove(this.uri);
      this.uri = target;
    }
    static async downloadFileAsync(
      url: string,
      destination: File,
      options?: { headers?: Record<string, string>; idempotent?: boolean },
    ): Promise<File> {
      const res = await fetch(url, { method: 'GET', headers: options?.headers });
      if (res.status < 200 || res.status >= 300) {
        throw new Error(`UnableToDownload: Unable to download a file: response has status: ${res.status}`);
      }
      if (mockFiles.has(destination.uri) && !options?.idempotent) {
        throw new Error('DestinationAlreadyExists');
      }
      const content = await res.text();
      if (mockSharing.breakNext) {
        // The connection drops half-way: part of the body is already on disk.
        mockSharing.breakNext = false;
        mockWrite(destination.uri, content.slice(0, Math.floor(content.length / 2)));
        throw new Error('UnableToDownload: unexpected end of stream');
      }
      mockWrite(destination.uri, content);
      return new File(destination.uri);
    }
  }
  return { File, Directory, Paths: { cache: new Directory('file:///data/cache/') } };
});

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => mockSharing.available),
  shareAsync: jest.fn(async (uri: string, options?: Record<string, unknown>) => {
    mockSharing.files.push({ uri, options, content: mockFiles.get(uri) });
  }),
}));

beforeEach(() => {
  mockFiles.clear();
  mockTimes.clear();
  mockDirs.clear();
  mockSharing.available = true;
  mockSharing.files = [];
  mockSharing.texts = [];
  mockSharing.breakNext = false;
  const { Share } = jest.requireActual<typeof import('react-native')>('react-native');
  jest.spyOn(Share, 'share').mockImplementation(async (content) => {
    mockSharing.texts.push('message' in content ? (content.message ?? '') : '');
    return { action: 'sharedAction' };
  });
});

/** The files in the phone's cache folder, by address, with their contents. */
export function cachedFiles(): Map<string, string> {
  return new Map(mockFiles);
}

/** Puts a file into the phone's cache, as an earlier download or pick would have, written at `at` (epoch ms). */
export function putCachedFile(uri: string, content: string, at = Date.now()): void {
  mockWrite(uri, content, at);
}

/** Whether the phone has an app that takes shared files. */
export function setFileSharing(available: boolean): void {
  mockSharing.available = available;
}

/** The next download loses its connection after writing part of the file. */
export function breakNextDownload(): void {
  mockSharing.breakNext = true;
}

/** Every file handed to the share sheet, oldest first, with what the file held at that moment. */
export function sharedFiles(): SharedFile[] {
  return mockSharing.files;
}

/** Every text handed to the share sheet, oldest first. */
export function sharedTexts(): string[] {
  return mockSharing.texts;
}
