export { default } from '@/ui/page/mine_page/mine_page';
