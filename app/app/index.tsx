export { default } from '@/ui/page/splash_page/splash_page';
