export { OmbeWebRoute as default } from '@/route/route_pages';
