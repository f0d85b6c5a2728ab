// The preview's picture decoder (expo-camera's reader on the ZXing WebAssembly), fetched by
// qr_scanner.web.tsx as a script of its own the first time a picture is analysed: no first screen
// needs it.
import { scanFromURLAsync } from 'expo-camera';
import type { ScannedCode } from './qr_scanner';

// The browser's decoder (Chromium on a desktop has no BarcodeDetector of its own) would fetch its
// WebAssembly from a public CDN; the preview serves the installed package's file itself instead.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const readerWasm: unknown = require('zxing-wasm/reader/zxing_reader.wasm');

/** The address the bundler gives an asset: a string, or a source object with its uri. */
function assetAddress(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object' && asset !== null && typeof (asset as { uri?: unknown }).uri === 'string') {
    return (asset as { uri: string }).uri;
  }
  throw new Error('the decoder WebAssembly has no address in this bundle');
}

// expo-camera reaches barcode-detector through an import() of its own; a plain import here would
// put the decoder in the common script that loads at start. One promise: a second picture analysed
// meanwhile waits for the same set-up.
let decoderLocated: Promise<void> | undefined;

function locateDecoder(): Promise<void> {
  decoderLocated ??= (async () => {
    const address = assetAddress(readerWasm);
    const { setZXingModuleOverrides } = await import('barcode-detector');
    setZXingModuleOverrides({
      locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? address : prefix + file),
    });
  })();
  return decoderLocated;
}

/** The codes in the picture at the address. */
export async function decodeImage(uri: string): Promise<ScannedCode[]> {
  await locateDecoder();
  return (await scanFromURLAsync(uri)).map((code): ScannedCode => ({ text: code.data ?? null }));
}
