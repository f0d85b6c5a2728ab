export { OmbeLoginWebRoute as default } from '@/route/route_pages';
