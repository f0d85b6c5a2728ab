export { default } from '@/ui/page/secure_center_page/secure_center_page';
