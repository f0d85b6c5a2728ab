export { default } from '@/ui/page/login_page/login_page';
