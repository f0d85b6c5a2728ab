/*
 * Pins which text a list of scanned codes yields: firstText skips null but accepts an empty
 * string, so '' before 'b' gives '', and galleryReply turns an empty list into a snack.
 */
import { firstText, galleryReply } from '@/ui/page/qr_code_scan_page/qr_code_scan_page_rules';

const codes = (...texts: (string | null)[]) => texts.map((text) => ({ text }));

it.each([
  [codes(), undefined],
  [codes(null), undefined],
  [codes(null, 'b', 'c'), 'b'],
  [codes('', 'b'), ''],
])('firstText of %j is %j', (frame, text) => {
  expect(firstText(frame)).toBe(text);
});

it.each([
  [codes(), { snack: '未检测到二维码' }],
  [codes('a', 'b'), { text: 'a' }],
  // A picture answers with its first code only, unlike a camera frame.
  [codes(null, 'b'), undefined],
])('a picture with %j: %j', (picture, reply) => {
  expect(galleryReply(picture)).toEqual(reply);
});
