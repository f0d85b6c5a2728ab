import fs from 'fs';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

let prepared = false;

/** A PNG of a QR code holding `text`, drawn by the installed encoder (its WebAssembly read from disk). */
export async function qrPicture(text: string): Promise<Buffer> {
  if (!prepared) {
    prepareZXingModule({
      overrides: { wasmBinary: fs.readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm')) },
    });
    prepared = true;
  }
  const written = await writeBarcode(text, { format: 'QRCode', scale: 6 });
  if (written.error || !written.image) throw new Error(`the QR encoder failed: ${written.error}`);
  return Buffer.from(await written.image.arrayBuffer());
}
