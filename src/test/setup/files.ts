// Fakes for files on the phone and the share sheet.
// Downloads go through the global fetch (so `stubFetch` answers them) into an in-memory cache
// folder; a refused answer writes nothing, as on the phone. Shares are recorded for tests to read.

type SharedFile = { uri: string; options: Record<string, unknown> | undefined; content: string | undefined };

const mockFiles = new Map<string, string>();
const mockSharing = {
  available: true,
  files: [] as SharedFile[],
  texts: [] as string[],
  breakNext: false,
};

jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri.endsWith('/') ? uri : `${uri}/`;
    }
  }
  class File {
    uri: string;
    constructor(...parts: (string | Directory | File)[]) {
      this.uri = parts
        .map((part) => (typeof part === 'string' ? part : part.uri))
        .reduce((path, part) => (path === '' ? part : path.replace(/\/?$/, '/') + part.replace(/^\//, '')), '');
    }
    get exists(): boolean {
      return mockFiles.has(this.uri);
    }
    delete(): void {
      if (!mockFiles.delete(this.uri)) throw new Error('File does not exist');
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
        mockFiles.set(destination.uri, content.slice(0, Math.floor(content.length / 2)));
        throw new Error('UnableToDownload: unexpected end of stream');
      }
      mockFiles.set(destination.uri, content);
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

/** Puts a file into the cache folder, as an earlier download would have. */
export function putCachedFile(uri: string, content: string): void {
  mockFiles.set(uri, content);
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
