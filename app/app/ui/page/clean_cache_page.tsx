export { default } from '@/ui/page/clean_cache_page/clean_cache_page';
