export { CropImageRoute as default } from '@/route/route_pages';
