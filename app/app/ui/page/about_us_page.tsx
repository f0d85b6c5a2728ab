export { default } from '@/ui/page/about_us_page/about_us_page';
