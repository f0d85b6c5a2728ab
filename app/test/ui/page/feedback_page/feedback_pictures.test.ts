// Covers the helpers that prepare feedback pictures: shrinking a file below a size limit,
// recognising its type, building the data address, merging new picks and collecting upload
// addresses. Compression runs against a scripted reader and writer, so lengths are plain numbers
// and no file is touched. The data address tests use a mocked codec instead. The remaining helpers
// are called with plain values.
jest.mock('@/platform/image_codec', () => ({
  imageCodec: { readHead: jest.fn(), readBase64: jest.fn(), compressToJpegAt: jest.fn() },
}));

import { UploadImageEntity } from '@/model/standard/upload_image_entity';
import type { PickedImageFile } from '@/platform/image_picker';
import { imageCodec } from '@/platform/image_codec';
import {
  compressImageUnderSize,
  compressedTargetPath,
  pictureDataAddress,
  pictureTypeOf,
  uploadedAddresses,
  withPicked,
  type CompressionIo,
} from '@/ui/page/feedback_page/feedback_pictures';

const LIMIT = 1048576;

/** Lengths: the picked file's, then one per written copy in order; records every compression. */
function scripted(original: number, copies: (number | null)[]) {
  // Source, target and quality of each attempt, in call order.
  const calls: [string, string, number][] = [];
  let n = 0;
  const io: CompressionIo = {
    // A written copy carries its index after the #, and that index selects its length: a uri
    // ending in #2 has the length copies[2]. The picked file is the one address without an index.
    byteLength: async (uri) =>
      uri === 'file:///p/a.png' ? original : (copies[Number(uri.split('#')[1])] as number),
    compressAt: async (source, target, quality) => {
      calls.push([source, target, quality]);
      const i = n++;
      // A null entry plays a compressor that produced no file. The counter has already moved on,
      // so the attempt still counts.
      return copies[i] === null ? null : `${target}#${i}`;
    },
  };
  return { io, calls };
}

describe('compressing under the limit', () => {
  // The limit itself is allowed; only a longer file is compressed. In the stepping row the copies
  // at 100, 99 and 98 are too long, LIMIT + 1 by a single byte, and the fourth at 97 fits, hence
  // #3 and four attempts. In the last row the second attempt writes nothing, and the result is
  // null rather than the oversized first copy.
  it.each([
    ['exactly the limit is sent unchanged', LIMIT, [], 'file:///p/a.png', 0],
    ['a smaller file is sent unchanged', 10, [], 'file:///p/a.png', 0],
    [
      'one byte more is compressed at quality 100 first',
      LIMIT + 1,
      [LIMIT],
      'file:///p/a_compressed.jpg#0',
      1,
    ],
    [
      'qualities step down until a copy fits',
      5 * LIMIT,
      [3 * LIMIT, 2 * LIMIT, LIMIT + 1, LIMIT],
      'file:///p/a_compressed.jpg#3',
      4,
    ],
    ['a compressor that writes nothing gives none', 2 * LIMIT, [2 * LIMIT, null], null, 2],
  ])('%s', async (_, original, copies, result, attempts) => {
    const { io, calls } = scripted(original, copies);
    expect(await compressImageUnderSize('file:///p/a.png', LIMIT, io)).toBe(result);
    expect(calls).toHaveLength(attempts);
    // Every step starts from the picked file and writes beside it.
    for (const [i, [source, target, quality]] of calls.entries()) {
      // Quality goes to the compressor as a fraction: attempt 0 gets 1, attempt 3 gets 0.97. The
      // comparison is exact, so a value reached by repeatedly subtracting 0.01 could fail through
      // rounding.
      expect([source, target, quality]).toEqual([
        'file:///p/a.png',
        'file:///p/a_compressed.jpg',
        (100 - i) / 100,
      ]);
    }
  });

  it('when no quality fits, the quality-1 copy is sent', async () => {
    // One copy for each quality from 100 down to 1, all twice the limit. The last has index 99 and
    // quality (100 - 99) / 100 = 0.01; quality 0 is not tried, and the oversized copy is still
    // returned.
    const { io, calls } = scripted(
      9 * LIMIT,
      Array.from({ length: 100 }, () => 2 * LIMIT),
    );
    expect(await compressImageUnderSize('file:///p/a.png', LIMIT, io)).toBe('file:///p/a_compressed.jpg#99');
    expect(calls.at(-1)?.[2]).toBe(0.01);
  });

  it('an error of the compressor gives none', async () => {
    const io: CompressionIo = {
      byteLength: async () => 2 * LIMIT,
      // The rejection must be turned into null inside the helper; if it escaped, the await below
      // would throw.
      compressAt: async () => Promise.reject(new Error('x')),
    };
    expect(await compressImageUnderSize('file:///p/a.png', LIMIT, io)).toBeNull();
  });

  // Only the last extension is replaced, so a.b.jpeg keeps its a.b, and a name without one gets
  // the suffix appended. The copy is a .jpg whatever the picture was.
  it.each([
    ['file:///p/a.png', 'file:///p/a_compressed.jpg'],
    ['file:///p/a.b.jpeg', 'file:///p/a.b_compressed.jpg'],
    ['file:///p/photo', 'file:///p/photo_compressed.jpg'],
  ])('the copy of %p is written to %p, never over the picture', (path, target) => {
    expect(compressedTargetPath(path)).toBe(target);
    expect(compressedTargetPath(path)).not.toBe(path);
  });
});

describe('picture types and the data address', () => {
  const head = (...bytes: number[]) => new Uint8Array(bytes);
  const ascii = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));
  // The type is judged from the leading bytes alone, with no file name involved. A start that is
  // not recognised gives undefined, which is what triggers a conversion in the next table.
  it.each([
    [head(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'png'],
    [head(0xff, 0xd8, 0xff, 0xe0), 'jpeg'],
    [ascii('GIF89a'), 'gif'],
    [ascii('RIFF0000WEBP'), 'webp'],
    [ascii('....ftypheic'), undefined],
  ])('%p is %p', (bytes, type) => {
    expect(pictureTypeOf(bytes)).toBe(type);
  });

  // The prefix is PNG's for every picture; only a picture of no known type is converted.
  it.each([
    [head(0xff, 0xd8, 0xff, 0xe1), 'data:image/png;base64,QUJD', 0],
    [head(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'data:image/png;base64,QUJD', 0],
    [ascii('GIF89a'), 'data:image/png;base64,QUJD', 0],
    [ascii('RIFF0000WEBP'), 'data:image/png;base64,QUJD', 0],
    [ascii('....ftypheic'), 'data:image/png;base64,QUJD', 1],
  ])('a picture starting %p goes as %p', async (bytes, address, conversions) => {
    jest.mocked(imageCodec.readHead).mockResolvedValue(bytes);
    jest.mocked(imageCodec.readBase64).mockResolvedValue('QUJD');
    // Calls are counted per row, so those of earlier rows are cleared first; mockClear returns the
    // mock, which allows the chaining.
    jest.mocked(imageCodec.compressToJpegAt).mockClear().mockResolvedValue('file:///p/a_compressed.jpg');
    expect(await pictureDataAddress('file:///p/a.img')).toBe(address);
    expect(imageCodec.compressToJpegAt).toHaveBeenCalledTimes(conversions);
  });
});

describe('picking and uploading', () => {
  const file = (uri: string) =>
    ({ uri, width: 1, height: 1, fileName: null, mimeType: null, fileSize: null }) as PickedImageFile;
  const uris = (files: PickedImageFile[]) => files.map((f) => f.uri);
  // The limit applies to the new picks, not to the total: of A, B, C with limit 2, A and B are
  // kept and then reversed to B, A. In the last row the limit is 1 while nine pictures result, the
  // new one ahead of the eight shown.
  it.each([
    ['A then B show B, A before older ones', ['old'], ['A', 'B'], 9, ['B', 'A', 'old']],
    ['more than the limit keeps the first ones', [], ['A', 'B', 'C'], 2, ['B', 'A']],
    [
      'never more than nine',
      ['1', '2', '3', '4', '5', '6', '7', '8'],
      ['A'],
      1,
      ['A', '1', '2', '3', '4', '5', '6', '7', '8'],
    ],
  ])('%s', (_, shown, picked, limit, after) => {
    expect(uris(withPicked(shown.map(file), picked.map(file), limit))).toEqual(after);
  });

  it('only uploads that returned an address are sent', () => {
    // Every reply has e set to 0, so the address alone decides. An empty url, null data and an
    // absent reply are all dropped, and the rest keep their order.
    const reply = (d: unknown) => UploadImageEntity.fromJson({ e: 0, d });
    expect(
      uploadedAddresses([
        reply({ url: 'u1' }),
        reply({ url: '' }),
        reply(null),
        undefined,
        reply({ url: 'u2' }),
      ]),
    ).toEqual(['u1', 'u2']);
  });
});
