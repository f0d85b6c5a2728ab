export { QiraHomeSearchOhosWebRoute as default } from '@/route/route_pages';
