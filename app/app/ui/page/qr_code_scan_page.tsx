export { default } from '@/ui/page/qr_code_scan_page/qr_code_scan_page';
