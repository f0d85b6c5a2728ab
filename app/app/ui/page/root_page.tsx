export { default } from '@/ui/page/root_page/root_page';
