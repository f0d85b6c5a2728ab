/*
 * Keeps the requested torch state in memory and tells subscribers when it flips; picture analysis
 * goes to the function given at construction.
 */
import type { QrScannerController, ScannedCode } from './qr_scanner';

/** The torch flag and its listeners; each platform adds how a picture is analysed. */
export class TorchController implements QrScannerController {
  private _torchOn = false;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _analyze: (uri: string) => Promise<readonly ScannedCode[]>) {}

  get torchOn(): boolean {
    return this._torchOn;
  }

  toggleTorch(): void {
    // The flag changes before the listeners run, so one that reads torchOn sees the new value.
    this._torchOn = !this._torchOn;
    this._listeners.forEach((listener) => listener());
  }

  analyzeImage(uri: string): Promise<readonly ScannedCode[]> {
    return this._analyze(uri);
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    this._listeners.clear();
  }
}
