/*
 * Checks the device helpers (identifier, battery level, image conversion) together with the method
 * channel that carries host calls. The battery and image codec modules are stubbed, so results
 * depend on the values a test queues. Stored preferences, the platform instance and the channel's
 * host handlers are shared state, which the tests clear or put back so that one case does not
 * affect the next.
 */
import ExpoCrypto from 'expo-crypto/build/ExpoCrypto';
import { battery } from '@/platform/battery';
import { imageCodec } from '@/platform/image_codec';
import { MethodChannel, MissingPluginException } from '@/platform/method_channel';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { compressImage, getBatteryLevel, getUUID, imageToStringList } from '@/utils/tavrik_vantu_tools';
import { MethodChannelTavrikVantuTools, TavrikVantuToolsPlatform } from '@/utils/tavrik_vantu_tools_platform';

// Jest hoists these mocks above the imports, so the modules under test receive the stubs. A bare
// jest.fn() returns undefined until a test queues a value.
jest.mock('@/platform/battery', () => ({ battery: { readLevel: jest.fn() } }));
jest.mock('@/platform/image_codec', () => ({
  imageCodec: { readHead: jest.fn(), encodeBase64: jest.fn(), compressToJpeg: jest.fn() },
}));

/**
 * The 4 opening the third group is the version, and 8, 9, a or b opening the fourth is the
 * variant. Upper-case digits do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('getUUID', () => {
  // An identifier kept by an earlier test would otherwise be returned again, and the upper-case
  // case below would not reach its replaced generator.
  beforeEach(() => SPUtils.clearAll());

  it('makes a version-4 UUID once, keeps it, and makes a new one after clearAll', async () => {
    const first = await getUUID();
    expect(first).toMatch(UUID_V4);
    expect(await getUUID()).toBe(first);
    expect(await SPUtils.getDataString(SPKeys.tavRikUuid)).toBe(first);

    await SPUtils.clearAll();
    const second = await getUUID();
    expect(second).toMatch(UUID_V4);
    expect(second).not.toBe(first);
  });

  it('keeps an identifier the host gave in upper case in lower case', async () => {
    const original = ExpoCrypto.randomUUID;
    // This replaces the function on the shared module object, so the finally block must restore it
    // even when the expectation fails.
    ExpoCrypto.randomUUID = () => '3F2504E0-4F89-41D3-9A0C-0305E82C3301';
    try {
      expect(await getUUID()).toBe('3f2504e0-4f89-41d3-9a0c-0305e82c3301');
    } finally {
      ExpoCrypto.randomUUID = original;
    }
  });
});

describe('getBatteryLevel', () => {
  afterEach(() => {
    TavrikVantuToolsPlatform.instance = new MethodChannelTavrikVantuTools();
  });

  // The charge is a fraction and the result a whole percentage: 0.734 is 73.4 percent and gives
  // 73. A null reading counts as 0 rather than failing.
  it.each([
    [0.734, 73],
    [1, 100],
    [0, 0],
    [null, 0],
  ])('asks "getBatteryLevel" on "tavrik_vantu_tools": charge %p gives %i', async (level, percent) => {
    jest.mocked(battery.readLevel).mockResolvedValueOnce(level);
    expect(await getBatteryLevel()).toBe(percent);
  });

  // Here the platform's answer is text. Surrounding spaces are accepted and null gives 0, whereas
  // the empty string is rejected in the next group.
  it.each([
    ['85', 85],
    [' 42 ', 42],
    [null, 0],
  ])('parses the answer %p as %i', async (answer, level) => {
    TavrikVantuToolsPlatform.instance = new (class extends TavrikVantuToolsPlatform {
      getBatteryLevel = async () => answer;
    })();
    expect(await getBatteryLevel()).toBe(level);
  });

  it.each(['85.5', 'full', ''])('fails on the answer %j', async (answer) => {
    TavrikVantuToolsPlatform.instance = new (class extends TavrikVantuToolsPlatform {
      getBatteryLevel = async () => answer;
    })();
    await expect(getBatteryLevel()).rejects.toThrow(/FormatException/);
  });
});

describe('MethodChannel', () => {
  it('fails for a channel or method nobody answers', async () => {
    await expect(new MethodChannel('no_such_channel').invokeMethod('ping')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    // This channel is answered, as the battery cases show, so the failure here concerns the method
    // alone; the message must name both.
    await expect(new MethodChannel('tavrik_vantu_tools').invokeMethod('getWifiName')).rejects.toThrow(
      'No implementation found for method getWifiName on channel tavrik_vantu_tools',
    );
  });

  it('routes calls and arguments to the installed host side', async () => {
    const handler = jest.fn(async (method: string, args: unknown) => ({ method, args }));
    MethodChannel.setHostHandler('test_channel', handler);
    expect(await new MethodChannel('test_channel').invokeMethod('echo', { a: 1 })).toEqual({
      method: 'echo',
      args: { a: 1 },
    });
    // Passing null removes the handler, so the same call that was just answered now fails. It also
    // keeps the handler from leaking into later tests.
    MethodChannel.setHostHandler('test_channel', null);
    await expect(new MethodChannel('test_channel').invokeMethod('echo')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});

describe('image tools', () => {
  const PNG_HEAD = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const JPEG_HEAD = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);

  it.each([
    ['a PNG stays PNG', PNG_HEAD, 'png', '.png'],
    ['a JPEG is encoded as JPEG', JPEG_HEAD, 'jpeg', '.jpeg'],
    [
      'any other image is encoded as JPEG',
      Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0, 0]),
      'jpeg',
      '.jpeg',
    ],
  ])('imageToStringList: %s', async (_label, head, encoding, suffix) => {
    jest.mocked(imageCodec.readHead).mockResolvedValueOnce(head);
    jest.mocked(imageCodec.encodeBase64).mockResolvedValueOnce('QUJD');
    expect(await imageToStringList('file:///cache/a.img')).toEqual([suffix, 'QUJD']);
    // The format is decided from the first 8 bytes, not from the file name: the .img suffix is the
    // same in all three cases, while the returned suffix follows the head.
    expect(imageCodec.readHead).toHaveBeenLastCalledWith('file:///cache/a.img', 8);
    expect(imageCodec.encodeBase64).toHaveBeenLastCalledWith('file:///cache/a.img', encoding, 1);
  });

  it('imageToStringList fails when the file is no decodable image', async () => {
    // The head is only two bytes, shorter than the 8 asked for. The error expected is the
    // encoder's own, so the short head must not raise a different one first.
    jest.mocked(imageCodec.readHead).mockResolvedValueOnce(Uint8Array.from([0x7b, 0x7d]));
    jest.mocked(imageCodec.encodeBase64).mockRejectedValueOnce(new Error('Could not decode image'));
    await expect(imageToStringList('file:///cache/a.json')).rejects.toThrow('Could not decode image');
  });

  it('compressImage re-encodes at quality 80 into the target directory', async () => {
    jest.mocked(imageCodec.compressToJpeg).mockResolvedValueOnce('file:///docs/out/1.jpg');
    const picked = {
      uri: 'file:///cache/p.png',
      width: 10,
      height: 10,
      fileName: null,
      mimeType: null,
      fileSize: null,
    };
    // Quality 80 reaches the codec as the fraction 0.8, and of the picked image only its uri is
    // passed on.
    expect(await compressImage(picked, 'file:///docs/out')).toBe('file:///docs/out/1.jpg');
    expect(imageCodec.compressToJpeg).toHaveBeenLastCalledWith(
      'file:///cache/p.png',
      'file:///docs/out',
      0.8,
    );
  });
});
