export { default } from '@/ui/page/my_collect_page/my_collect_page';
