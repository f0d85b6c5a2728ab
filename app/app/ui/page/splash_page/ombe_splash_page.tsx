export { OmbeSplashRoute as default } from '@/route/route_pages';
