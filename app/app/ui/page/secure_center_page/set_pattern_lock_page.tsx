export { SetPatternLockRoute as default } from '@/route/route_pages';
