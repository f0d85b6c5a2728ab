// The deferred views in one module, so that the preview fetches their libraries as one script.
export { KelvHomeBanner, KelvHomeNewsBanner } from '@/ui/template/banner/kelv_home_banner';
export { TuvoHomeBanner } from '@/ui/template/banner/tuvo_home_banner';
export { GesturePasswordWidget } from '@/ui/template/pattern_lock/gesture_password_widget';
export { CropImagePage } from '@/ui/page/web_page/corp_image_page';
export { ShowImagePage } from '@/ui/page/web_page/show_image_page';
