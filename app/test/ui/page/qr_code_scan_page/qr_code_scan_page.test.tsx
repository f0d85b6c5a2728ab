/*
 * Drives the scan page with the camera view and the image picker replaced by fakes, and checks
 * what it hands back to its opener. The fake view keeps its props in mockScanner, so a test plays
 * the camera by calling onDetect on them, while the fake controller counts torch presses and
 * passes pictures to a programmable analyze. A pop of the page resolves a push made in beforeEach,
 * and its value lands in results. Time is faked, so the pause and the snack are stepped with
 * advance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppEnv } from '@/app_environment/app_env';
import type { QrScannerViewProps, ScannedCode } from '@/platform/qr_scanner';
import { QrCodeScanPage } from '@/ui/page/qr_code_scan_page/qr_code_scan_page';
import { advance, renderPage, settle, setUpPage, type PageHarness } from '../../../helpers/page_harness';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * whose names begin with "mock". The fakes read this object inside functions, not while the
 * factory runs, because it is not assigned yet at that moment.
 */
const mockScanner: {
  props: QrScannerViewProps | null;
  torchOn: boolean;
  toggles: number;
  analyze: jest.Mock<Promise<readonly ScannedCode[]>, [string]>;
} = { props: null, torchOn: false, toggles: 0, analyze: jest.fn() };

jest.mock('@/platform/qr_scanner', () => {
  const listeners = new Set<() => void>();
  return {
    createQrScannerController: () => ({
      // A getter, so a read after a toggle sees the new value rather than a copy from the
      // controller's creation.
      get torchOn() {
        return mockScanner.torchOn;
      },
      toggleTorch: () => {
        mockScanner.torchOn = !mockScanner.torchOn;
        mockScanner.toggles += 1;
        // Told after the flag has flipped, so a listener that reads torchOn again gets the new
        // state.
        listeners.forEach((listener) => listener());
      },
      analyzeImage: (uri: string) => mockScanner.analyze(uri),
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      dispose: () => listeners.clear(),
    }),
    QrScannerView: (props: QrScannerViewProps) => {
      mockScanner.props = props;
      return null;
    },
  };
});

const mockPick = jest.fn();
jest.mock('@/platform/image_picker', () => ({
  imagePicker: { pickFromGallery: () => mockPick(), takePhoto: jest.fn() },
}));

const SCAN = '/ui/page/qr_code_scan_page';
let harness: PageHarness;
let results: unknown[];

beforeEach(() => {
  jest.useFakeTimers();
  mockScanner.torchOn = false;
  mockScanner.toggles = 0;
  mockScanner.analyze.mockReset();
  mockPick.mockReset();
  harness = setUpPage(AppEnv.qira);
  harness.navigation.go('/ui/page/root_page');
  results = [];
  // Room for several pops, each answering its own opener.
  for (let i = 0; i < 3; i++) void harness.navigation.push(SCAN).then((result) => results.push(result));
  renderPage(harness, <QrCodeScanPage />);
});

afterEach(() => {
  jest.useRealTimers();
});

const detect = (...texts: (string | null)[]) =>
  act(() => mockScanner.props?.onDetect(texts.map((text) => ({ text }))));

describe('QrCodeScanPage', () => {
  // Counting from the first frame, "again" at 0 ms and "still paused" at 1999 ms are dropped, and
  // the frame at 2000 ms is read. The dropped frames do not restart the pause, or the last one
  // would be lost too.
  it('closes once with the first code of a frame, ignores frames for 2 s, then reads again', async () => {
    detect('first', 'second');
    await settle();
    expect(results).toEqual(['first']);

    detect('again');
    await advance(1999);
    detect('still paused');
    await settle();
    expect(results).toEqual(['first']);

    await advance(1);
    detect('after the pause');
    await settle();
    expect(results).toEqual(['first', 'after the pause']);
  });

  it('a frame whose codes have no text closes nothing but starts the pause', async () => {
    detect(null, null);
    detect('within the pause');
    await settle();
    expect(results).toEqual([]);
    await advance(2000);
    detect(null, 'a text');
    await settle();
    expect(results).toEqual(['a text']);
  });

  it('the torch button flips the icon and the torch, twice back to the start', () => {
    expect(screen.getByTestId('qr-code-scan-torch-off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qr-code-scan-torch'));
    expect(screen.getByTestId('qr-code-scan-torch-on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qr-code-scan-torch'));
    expect(screen.getByTestId('qr-code-scan-torch-off')).toBeTruthy();
    expect(mockScanner.toggles).toBe(2);
  });

  // Columns: name, picked picture, outcome of the analysis, expected results, expected snack.
  it.each([
    ['a cancelled pick shows nothing', null, undefined, [], null],
    ['a picture without a code', { uri: 'file:///a.png' }, [], [], '未检测到二维码'],
    [
      'a picture whose first code has no text',
      { uri: 'file:///a.png' },
      [{ text: null }, { text: 'x' }],
      [],
      null,
    ],
    ['a picture that cannot be analysed', { uri: 'file:///a.png' }, new Error('decode'), [], '图片分析失败'],
    [
      'a picture with codes: the first',
      { uri: 'file:///a.png' },
      [{ text: 'https://a' }, { text: 'b' }],
      ['https://a'],
      null,
    ],
  ])('gallery: %s', async (_name, picture, analysis, closed, snack) => {
    mockPick.mockResolvedValue(picture);
    // The Error test comes first because an Error is truthy as well. An empty list is truthy too,
    // so "no code found" still reaches the page as a resolved value.
    if (analysis instanceof Error) mockScanner.analyze.mockRejectedValue(analysis);
    else if (analysis) mockScanner.analyze.mockResolvedValue(analysis);
    fireEvent.press(screen.getByTestId('qr-code-scan-gallery'));
    await settle();
    expect(results).toEqual(closed);
    if (snack === null) {
      expect(screen.queryByTestId('qr-code-scan-snack')).toBeNull();
      return;
    }
    expect(screen.getByText(snack)).toBeTruthy();
    // The snack lives 4 s: still there at 3999 ms, gone at 4000 ms.
    await advance(3999);
    expect(screen.queryByText(snack)).not.toBeNull();
    await advance(1);
    expect(screen.queryByText(snack)).toBeNull();
  });

  it('shows the camera failure in place of the preview', () => {
    render(mockScanner.props!.errorBuilder('Camera permission denied'));
    expect(screen.getByTestId('qr-code-scan-error')).toHaveTextContent(
      '摄像头错误: Camera permission denied',
    );
  });
});
