/*
 * Checks the two device services a web page can ask for: a picture, sent back as a script call,
 * and the current position, returned as a map of texts. Each service takes its platform steps as a
 * parameter, so the tests swap single steps and watch what still happens. In both, a refusal or
 * failure on the way ends quietly, with no script for the picture and `null` for the position. The
 * pure helpers for the ratio and the map are stricter and throw on some malformed input.
 */
import {
  locationMapOf,
  LocationService,
  _handleLocationPermission,
} from '@/ui/page/web_page/location_service';
import {
  imageDataUri,
  uploadAspectRatio,
  uploadPicture,
  type PictureUploadSteps,
} from '@/ui/page/web_page/picture_upload';
import type { DeviceLocation, LocationPermissionStatus } from '@/platform/device_location';

describe('upload aspect ratio', () => {
  // The text is split at the colons and the first piece is divided by the last: `3:4` gives 0.75,
  // `16:x:9` gives 16 / 9, and a lone `16` is both pieces at once, so 1. Where no usable quotient
  // exists, as with `4:0` or `a:b`, the result is 0 instead of Infinity or NaN. Only a real
  // `false` switches the crop off; the text `no` does not.
  it.each([
    ['3:4', { ratio: '3:4' }, 0.75],
    ['3:4 without crop', { ratio: '3:4', enableCrop: false }, 0],
    ['absent', {}, 0],
    ['empty', { ratio: '' }, 0],
    ['4:0', { ratio: '4:0' }, 0],
    ['a:b', { ratio: 'a:b' }, 0],
    ['16 without a colon', { ratio: '16' }, 1],
    ['enableCrop as text "no"', { ratio: '3:4', enableCrop: 'no' }, 0.75],
    ['three pieces use the first and the last', { ratio: '16:x:9' }, 16 / 9],
    ['decimals', { ratio: '1.5:1' }, 1.5],
  ])('%s', (_, options, expected) => {
    // Quotients such as 16 / 9 are not exact in floating point, hence the comparison to ten
    // digits.
    expect(uploadAspectRatio(options)).toBeCloseTo(expected, 10);
  });

  // An absent ratio is a normal case and gives 0, while one of the wrong type throws.
  it('a ratio given as a number fails', () => {
    expect(() => uploadAspectRatio({ ratio: 3 })).toThrow('"ratio" is not a text');
  });
});

describe('picture road', () => {
  const picked = {
    uri: 'file:///p.jpg',
    width: 400,
    height: 300,
    fileName: 'p.jpg',
    mimeType: 'image/jpeg',
    fileSize: 1,
  };
  // The overrides are spread last and so win over the defaults. A test that replaces `crop`
  // therefore no longer fills `crops`.
  function steps(overrides: Partial<PictureUploadSteps> = {}): PictureUploadSteps & { crops: number[] } {
    const crops: number[] = [];
    return {
      crops,
      pick: async () => picked,
      crop: async (_, ratio) => {
        crops.push(ratio);
        return 'file:///c.jpg';
      },
      workFolder: async () => '/tmp/1',
      compress: async () => '/tmp/1/c.jpg',
      encode: async () => ['.jpeg', 'QUJD'],
      ...overrides,
    };
  }

  // The data runs through pick, crop, work folder, compress and encode. `encode` answers with the
  // extension and the Base64 text, and `['.jpeg', 'QUJD']` becomes `data:image/jpeg;base64,QUJD`,
  // so the dot of the extension is dropped. The page gets exactly one script.
  it('hands the page one data address of the shrunk crop', async () => {
    const replies: string[] = [];
    const road = steps();
    await uploadPicture({ ratio: '3:4' }, road, async (script) => replies.push(script));
    expect(road.crops).toEqual([0.75]);
    expect(replies).toEqual(['javascript:getImageData("data:image/jpeg;base64,QUJD")']);
    expect(imageDataUri('.png', 'x')).toBe('data:image/png;base64,x');
  });

  // Each row breaks another step, by `null` or by a rejection. `uploadPicture` has to resolve in
  // both cases, since a rejection would fail the awaited call below before the replies are
  // compared.
  it.each([
    ['a cancelled pick', { pick: async () => null }],
    ['a crop page left without a file', { crop: async () => null }],
    ['a file the compressor refuses', { compress: async () => Promise.reject(new Error('bad name')) }],
    ['no compressed file', { compress: async () => null }],
    ['an image that does not decode', { encode: async () => Promise.reject(new Error('decode')) }],
  ])('%s sends nothing', async (_, overrides) => {
    const replies: string[] = [];
    await uploadPicture({}, steps(overrides as Partial<PictureUploadSteps>), async (script) =>
      replies.push(script),
    );
    expect(replies).toEqual([]);
  });

  it('a ratio that is not a text shows no sheet', async () => {
    // The ratio is read before the first step, so a bad one ends the upload before the user is
    // asked for a picture. The error that `uploadAspectRatio` throws does not leave
    // `uploadPicture`.
    const pick = jest.fn(async () => picked);
    await uploadPicture({ ratio: 1 }, steps({ pick }), async () => undefined);
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('location map', () => {
  // Times are written eight hours ahead of UTC: 01:02:03 becomes 09:02:03 and timestamp 0 becomes
  // 08:00:00, so 0 counts as a valid time. Whole numbers keep one decimal, as in 44 to `44.0`, and
  // a missing speed or altitude is written as `0.0`.
  it.each([
    [
      'a full fix',
      {
        latitude: 39.9042,
        longitude: 116.4074,
        timestamp: Date.UTC(2026, 0, 5, 1, 2, 3),
        speed: 1.5,
        altitude: 44,
      },
      {
        latitude: '39.9042',
        longitude: '116.4074',
        time: '2026-01-05 09:02:03',
        speed: '1.5',
        altitude: '44.0',
      },
    ],
    [
      'no speed and altitude, time 0',
      { latitude: 30, longitude: 120, timestamp: 0, speed: null, altitude: null },
      { latitude: '30.0', longitude: '120.0', time: '1970-01-01 08:00:00', speed: '0.0', altitude: '0.0' },
    ],
  ])('%s', (_, position, expected) => {
    const map = locationMapOf(position);
    expect(map).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(map ?? {})).toEqual(['latitude', 'longitude', 'time', 'speed', 'altitude']);
  });

  it('no latitude gives nothing; no time fails', () => {
    expect(
      locationMapOf({ latitude: null, longitude: 1, timestamp: 0, speed: null, altitude: null }),
    ).toBeNull();
    // A missing latitude means there is no position and gives `null`, but a position without a
    // time is an error.
    expect(() =>
      locationMapOf({ latitude: 1, longitude: 1, timestamp: null, speed: null, altitude: null }),
    ).toThrow();
  });
});

describe('location service', () => {
  // By default the location service is on and a permission prompt is answered with `denied`.
  // `asked` lists the prompts in order, which lets a test tell a silent refusal from one the user
  // was asked about.
  function device(
    status: LocationPermissionStatus,
    options: { on?: boolean; turnsOn?: boolean; answer?: LocationPermissionStatus; fails?: boolean } = {},
  ) {
    const asked: string[] = [];
    const location: DeviceLocation = {
      isServiceEnabled: async () => options.on ?? true,
      requestService: async () => {
        asked.push('service');
        return options.turnsOn ?? false;
      },
      permissionStatus: async () => status,
      requestPermission: async () => {
        asked.push('permission');
        return options.answer ?? 'denied';
      },
      currentPosition: async () => {
        if (options.fails) throw new Error('refused by the platform');
        return { latitude: 1, longitude: 2, timestamp: 0, speed: null, altitude: null };
      },
    };
    return { location, asked };
  }

  // The service comes first: if it stays off, the permission is not looked at any further. Only
  // `denied` leads to a prompt. `permanentlyDenied` goes on without one, and the error from
  // `currentPosition` then turns into `null`. The devices are built together with the table, so
  // each row has its own `asked` list.
  it.each([
    ['granted', device('granted'), true, []],
    ['service off and left off', device('granted', { on: false }), false, ['service']],
    ['service switched on', device('granted', { on: false, turnsOn: true }), true, ['service']],
    ['denied, then granted', device('denied', { answer: 'granted' }), true, ['permission']],
    ['denied, then refused', device('denied'), false, ['permission']],
    [
      'denied forever: no prompt, the platform refuses',
      device('permanentlyDenied', { fails: true }),
      false,
      [],
    ],
    ['limited goes on', device('limited'), true, []],
  ])('%s', async (_, { location, asked }, gives, prompts) => {
    const map = await new LocationService(location).getLocationData();
    expect(map !== null).toBe(gives);
    expect(asked).toEqual(prompts);
  });

  // `fails` is not set for `permanentlyDenied` here, so the refusal follows from the permission
  // status and not from a failed position request.
  it.each([
    ['granted', device('granted'), true, []],
    ['denied forever', device('permanentlyDenied'), false, []],
    ['denied, then granted', device('denied', { answer: 'granted' }), true, ['permission']],
    ['denied, then refused', device('denied'), false, ['permission']],
  ])('the geolocation prompt with the permission %s', async (_, { location, asked }, allow, prompts) => {
    expect(await _handleLocationPermission(location)).toBe(allow);
    expect(asked).toEqual(prompts);
  });
});
