/*
 * Pins the small helpers with tables of inputs and expected outputs, most rows sitting on either
 * side of a limit. Time-dependent helpers receive a fixed time, digests are compared with Node's
 * crypto, and the UTF-8 group removes the host's encoder and decoder to reach the fallback code.
 */
import { createHash } from 'crypto';
import {
  compareCurrentTime,
  getCurrentTimeWithSecond,
  hexColor,
  decodeUtf8Strictly,
  encodeUtf8,
  isPngSignature,
  md5Hex,
  navigationBarHeight,
  sha256Hex,
  statusBarHeight,
} from '../src';

describe('hexColor', () => {
  // Only six digits gain the FF alpha: "9b0d14" becomes 0xff9b0d14, while eight digits keep their
  // own alpha, here 80, and "fff" stays the bare number 0xfff.
  it.each([
    ['#9b0d14', 0xff9b0d14],
    ['#9B0D14', 0xff9b0d14],
    ['2C539F', 0xff2c539f],
    ['#809B0D14', 0x809b0d14],
    ['#FF2C539F', 0xff2c539f],
    ['#fff', 0xfff],
    ['##136BB5', 0xff136bb5],
  ])('%s gives %i', (text, argb) => {
    expect(hexColor(text)).toBe(argb);
  });

  // '#-12345' leaves six characters, so it is first padded to "FF-12345"; the digit check then
  // refuses it, where parseInt alone would stop at the minus and return 255.
  it.each(['', '#', '#12345G', 'red', '#-12345'])('rejects %j', (text) => {
    expect(() => hexColor(text)).toThrow(/FormatException/);
  });
});

describe('getCurrentTimeWithSecond', () => {
  // Halves move away from zero: -1500 ms is -1.5 s and gives -2, where a plain Math.round would
  // give -1.
  it.each([
    [1_700_000_000_000, 1_700_000_000],
    [1_700_000_000_499, 1_700_000_000],
    [1_700_000_000_500, 1_700_000_001],
    [-1_500, -2],
    [-1_499, -1],
  ])('%i ms gives %i s', (millis, seconds) => {
    expect(getCurrentTimeWithSecond(millis)).toBe(seconds);
  });
});

describe('compareCurrentTime', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0);
  // A negative age gives a time in the future.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const d = 24 * h;

  // A month counts as 30 days and a year as 12 of those: 359 days make 11 months, 360 make 12 and
  // so one year, and 800 make 26 months, which truncates to two years.
  it.each([
    ['a future time', -5 * min, '刚刚'],
    ['now', 0, '刚刚'],
    ['59.9 s', 59 * s + 900, '刚刚'],
    ['60 s', 60 * s, '1分钟前'],
    ['59 minutes', 59 * min, '59分钟前'],
    ['60 minutes', 60 * min, '1小时前'],
    ['23 h 59 min', 24 * h - min, '23小时前'],
    ['24 hours', 24 * h, '1天前'],
    ['29 days', 29 * d, '29天前'],
    ['30 days', 30 * d, '1月前'],
    ['45 days', 45 * d, '1月前'],
    ['359 days', 359 * d, '11月前'],
    ['360 days', 360 * d, '1年前'],
    ['400 days', 400 * d, '1年前'],
    ['800 days', 800 * d, '2年前'],
  ])('%s ago gives %s', (_label, diff, text) => {
    expect(compareCurrentTime(ago(diff), now)).toBe(text);
  });
});

describe('screen bars', () => {
  it('adds the 48-point bar to the status bar inset', () => {
    expect(statusBarHeight({ top: 24 })).toBe(24);
    expect(navigationBarHeight({ top: 24 })).toBe(72);
    expect(navigationBarHeight({ top: 0 })).toBe(48);
  });
});

describe('isPngSignature', () => {
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00]);
  // The full head has a ninth byte, which must be ignored; the cut-off one is a single byte short
  // of the signature.
  it.each([
    ['a PNG head', png, true],
    ['a JPEG head', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0]), false],
    ['a cut-off PNG head', png.slice(0, 7), false],
    ['no bytes', new Uint8Array(0), false],
  ])('%s', (_label, bytes, expected) => {
    expect(isPngSignature(bytes)).toBe(expected);
  });
});

describe('digests of UTF-8 text', () => {
  // Lengths around the 55/56 and 64 byte edges of the padding block, and characters of 2 to 4 bytes.
  it.each([
    '',
    'abc',
    '签名',
    'x'.repeat(55),
    'x'.repeat(56),
    'x'.repeat(64),
    'é'.repeat(40),
    '😀'.repeat(300),
  ])("give Node's MD5 and SHA-256 of %j", (text) => {
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});

describe('UTF-8 without TextEncoder and TextDecoder', () => {
  // Saved before any test runs, so that afterEach can restore both even when an assertion fails
  // midway.
  const { TextEncoder: encoder, TextDecoder: decoder } = globalThis;
  afterEach(() => Object.assign(globalThis, { TextEncoder: encoder, TextDecoder: decoder }));

  it('gives the same bytes and text, and refuses malformed bytes as the fatal decoder does', () => {
    const text = 'a签😀é';
    const bytes = new Uint8Array(Buffer.from(text, 'utf8'));
    // The helpers test for these globals at each call, so clearing them is enough to switch to the
    // fallback.
    Object.assign(globalThis, { TextEncoder: undefined, TextDecoder: undefined });
    expect(encodeUtf8(text)).toEqual(bytes);
    expect(decodeUtf8Strictly(bytes)).toBe(text);
    // E7 AD are the first two of the three bytes of 签. The URIError comes from decodeURIComponent,
    // so it also shows that the fallback ran.
    expect(() => decodeUtf8Strictly(new Uint8Array([0x61, 0xe7, 0xad]))).toThrow(URIError);
  });
});
