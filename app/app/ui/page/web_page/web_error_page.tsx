export { WebErrorRoute as default } from '@/route/route_pages';
