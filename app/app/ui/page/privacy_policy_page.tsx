export { default } from '@/ui/page/privacy_policy_page/privacy_policy_page';
