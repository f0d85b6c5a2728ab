/**
 * The views whose libraries (reanimated, its carousel, the gesture handler) no first screen needs:
 * the home banners, the pattern input and the two image pages. The phone's bundle holds every
 * module from the start, so here they are the views themselves; the web preview loads
 * deferred_views.web.tsx instead, which fetches their script the first time one draws.
 */
export {
  KelvHomeBanner,
  KelvHomeNewsBanner,
  TuvoHomeBanner,
  GesturePasswordWidget,
  ShowImagePage,
  CropImagePage,
} from './deferred_view_modules';
