export { default } from '@/ui/page/guide_page/guide_page';
