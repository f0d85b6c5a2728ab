import { PagePlaceholder } from '../page_placeholder';

/** Stands in for the scanner page until it is built. */
export function QrCodeScanPage() {
  return <PagePlaceholder name="QrCodeScanPage" testID="qr-code-scan-page" />;
}

export default QrCodeScanPage;
