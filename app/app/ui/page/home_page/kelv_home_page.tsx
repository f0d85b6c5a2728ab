export { KelvWebRoute as default } from '@/route/route_pages';
