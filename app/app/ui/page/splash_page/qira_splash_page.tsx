export { QiraSplashRoute as default } from '@/route/route_pages';
