export { QiraHomeSearchWebRoute as default } from '@/route/route_pages';
