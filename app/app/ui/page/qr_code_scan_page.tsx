/*
 * Routes to the scan page, so importing this route does not itself evaluate the scanner's module.
 */
import { pageOnFirstUse } from '@/route/page_on_first_use';

export default pageOnFirstUse(
  () =>
    (
      require('@/ui/page/qr_code_scan_page/qr_code_scan_page') as typeof import('@/ui/page/qr_code_scan_page/qr_code_scan_page')
    ).default,
);
