export { default } from '@/ui/page/feedback_page/feedback_page';
