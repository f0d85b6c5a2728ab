export { OnlineBusinessWebRoute as default } from '@/route/route_pages';
