import Share from 'react-native-share';

import { shareImage } from '../share_image';

// The phone's file system as a map of paths to bytes, counting the writes each file gets.
const mockFiles = {
  bytes: new Map<string, Uint8Array>(),
  writes: new Map<string, number>(),
  reset() {
    this.bytes.clear();
    this.writes.clear();
  },
};

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return mockFiles.bytes.has(this.uri);
    }
    create() {
      // Throws on an existing file, so a second share that created its file without checking would
      // fail here.
      if (this.exists) throw new Error('exists');
      mockFiles.bytes.set(this.uri, new Uint8Array());
    }
    async bytes() {
      const bytes = mockFiles.bytes.get(this.uri);
      if (!bytes) throw new Error(`no file ${this.uri}`);
      return bytes;
    }
    write(content: Uint8Array) {
      if (!this.exists) throw new Error('not created');
      mockFiles.bytes.set(this.uri, content);
      // The first write finds no count and stores 1, the next stores 2.
      mockFiles.writes.set(this.uri, (mockFiles.writes.get(this.uri) ?? 0) + 1);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));
jest.mock('../picture_asset', () => ({
  assetUri: jest.fn(async (asset: number) => `file:///assets/${asset}`),
}));

const open = jest.mocked(Share.open);
const WEBP = new Uint8Array([0x52, 0x49, 0x46, 0x46, 1, 2, 3]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 4, 5]);

describe('shareImage on phones', () => {
  beforeEach(() => {
    mockFiles.reset();
    mockFiles.bytes.set('file:///assets/1', WEBP);
    mockFiles.bytes.set('file:///assets/2', PNG);
    // mockReset drops the resolved value along with the recorded calls, so it is set again.
    open.mockReset().mockResolvedValue({ success: true, message: '' });
  });

  it.each([
    [1, 'Eqn601.webp', 'file:///cache/image.webp', 'image/webp', WEBP],
    [2, 'circle.png', 'file:///cache/image.png', 'image/png', PNG],
  ])(
    'writes asset %i (%s) once to %s and shares it',
    async (asset, imagePath, uri, type, bytes) => {
      await shareImage({ asset, imagePath, text: 'Factoring Formulas' });
      // The fake keeps the very array it was given, so toBe proves the bytes were passed on
      // uncopied.
      expect(mockFiles.bytes.get(uri)).toBe(bytes);
      expect(mockFiles.writes.get(uri)).toBe(1);
      expect(open).toHaveBeenCalledWith({
        url: uri,
        type,
        message: 'Factoring Formulas',
        failOnCancel: false,
      });
      expect(open.mock.calls[0][0]).not.toHaveProperty('subject');
    },
  );

  it('rewrites the file of an earlier share with the new picture', async () => {
    mockFiles.bytes.set('file:///assets/3', new Uint8Array([9, 9]));
    await shareImage({ asset: 1, imagePath: 'a.webp', text: 'A' });
    // Both names end in webp and so share one cache file, which exists by now.
    await shareImage({ asset: 3, imagePath: 'b.webp', text: 'B' });
    expect(mockFiles.bytes.get('file:///cache/image.webp')).toEqual(new Uint8Array([9, 9]));
    expect(open).toHaveBeenLastCalledWith(expect.objectContaining({ message: 'B' }));
  });

  it('stops before the share sheet when the picture cannot be read', async () => {
    // No bytes are seeded for asset 7, so reading it rejects.
    await expect(shareImage({ asset: 7, imagePath: 'gone.webp', text: 'Gone' })).rejects.toThrow(
      'no file',
    );
    expect(open).not.toHaveBeenCalled();
  });

  it('shares no picture of a kind it cannot name', async () => {
    await expect(shareImage({ asset: 1, imagePath: 'x.gif', text: 'X' })).rejects.toThrow();
    // Seeding goes straight into the bytes map, so writes counts only what shareImage wrote.
    expect(mockFiles.writes.size).toBe(0);
    expect(open).not.toHaveBeenCalled();
  });
});
