export { default } from '@/ui/page/secure_center_page/auth_intercept_page';
