export { default } from '@/ui/page/secure_center_page/pattern_lock_page';
