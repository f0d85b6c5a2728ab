export { ShowImageRoute as default } from '@/route/route_pages';
