export { NormalWebRoute as default } from '@/route/route_pages';
