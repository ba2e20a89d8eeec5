/*
 * Checks that a picked subtitle file comes back as the bytes behind the picker's URI with the name
 * the picker reports, and that a cancelled pick resolves to undefined. The picker and the file
 * system are both mocked: the first test stores bytes in a shared map under a URI, then queues one
 * picker answer holding that URI, which the mocked file class looks up.
 */
import { getDocumentAsync, type DocumentPickerResult } from 'expo-document-picker';

import type { FileSystem } from '@/platform/file_system';

import { nativeSubtitleSources } from './native_subtitle_sources';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
/**
 * Jest hoists `jest.mock` above this line and lets a factory use outside variables only when their
 * names start with `mock`.
 */
const mockFiles = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => ({
  Directory: class {},
  File: class {
    readonly location: string;
    readonly name: string;
    constructor(location: string) {
      this.location = location;
      // The copy below gets `5f0c2a9e.srt` here, so a result named after it would fail the test.
      this.name = location.slice(location.lastIndexOf('/') + 1);
    }
    async bytes() {
      const bytes = mockFiles.get(this.location);
      if (!bytes) throw new Error(`No file at ${this.location}`);
      return bytes;
    }
  },
}));

const pick = jest.mocked(getDocumentAsync);
const sources = () => nativeSubtitleSources({} as FileSystem, () => '/documents', true);

describe("a phone's subtitle file picker", () => {
  test("reads the cache copy the picker made, under the picked file's own name", async () => {
    // As Android answers with copyToCacheDirectory: a copy named afresh, the original's name.
    const copy = 'file:///data/user/0/com.orrinet/cache/DocumentPicker/5f0c2a9e.srt';
    const bytes = new TextEncoder().encode('1\n00:00:01,000 --> 00:00:02,000\nمرحبا\n');
    mockFiles.set(copy, bytes);
    const result: DocumentPickerResult = {
      canceled: false,
      assets: [
        {
          uri: copy,
          name: 'Film.ar.srt',
          mimeType: 'application/x-subrip',
          size: bytes.length,
          lastModified: 1_700_000_000_000,
        },
      ],
    };
    pick.mockResolvedValueOnce(result);
    await expect(sources().pickFile()).resolves.toEqual({ name: 'Film.ar.srt', bytes });
    expect(pick).toHaveBeenLastCalledWith(expect.objectContaining({ type: '*/*' }));
  });

  test('gives nothing when the user cancels', async () => {
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(sources().pickFile()).resolves.toBeUndefined();
  });
});
