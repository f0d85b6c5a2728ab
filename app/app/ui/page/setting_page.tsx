export { default } from '@/ui/page/setting_page/setting_page';
