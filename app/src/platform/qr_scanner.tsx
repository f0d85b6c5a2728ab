// Contract of the QR and barcode scanner. The bundler and Jest load qr_scanner.native.tsx or
// qr_scanner.web.tsx instead of this file, so it holds types only.
import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One code found in a camera frame or a picture; its text may be missing. */
export interface ScannedCode {
  readonly text: string | null;
}

/** Made with the page, with no options of its own; the torch and picture analysis go through it. */
export interface QrScannerController {
  /** The torch as last asked for; not read back from the device. */
  readonly torchOn: boolean;
  toggleTorch(): void;
  /** The codes in the picture at the address (possibly none); rejects when the analysis fails. */
  analyzeImage(uri: string): Promise<readonly ScannedCode[]>;
  /** Calls the listener whenever the torch changes. */
  subscribe(listener: () => void): () => void;
  dispose(): void;
}

export interface QrScannerViewProps {
  readonly controller: QrScannerController;
  /** The codes of one frame. */
  readonly onDetect: (codes: readonly ScannedCode[]) => void;
  /** Shown in place of the preview when the camera fails, with the error's text. */
  readonly errorBuilder: (message: string) => ReactElement;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export declare function createQrScannerController(): QrScannerController;

/** The camera preview, cropped to cover its box. */
export declare const QrScannerView: ComponentType<QrScannerViewProps>;
