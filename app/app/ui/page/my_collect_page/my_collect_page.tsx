export { MineCollectRoute as default } from '@/route/route_pages';
