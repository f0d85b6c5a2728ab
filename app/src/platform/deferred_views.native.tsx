// The phone's bundle holds every module from the start: the views themselves.
import type * as Contract from './deferred_views';
import * as views from './deferred_view_modules';

/**
 * Each `satisfies` checks a view against the contract's props at compile time and leaves its own
 * type as it is. The contract is a type-only import, so a mismatch shows up in type checking, not
 * at run time.
 */
export const KelvHomeBanner = views.KelvHomeBanner satisfies typeof Contract.KelvHomeBanner;
export const KelvHomeNewsBanner = views.KelvHomeNewsBanner satisfies typeof Contract.KelvHomeNewsBanner;
export const TuvoHomeBanner = views.TuvoHomeBanner satisfies typeof Contract.TuvoHomeBanner;
export const GesturePasswordWidget =
  views.GesturePasswordWidget satisfies typeof Contract.GesturePasswordWidget;
export const ShowImagePage = views.ShowImagePage satisfies typeof Contract.ShowImagePage;
export const CropImagePage = views.CropImagePage satisfies typeof Contract.CropImagePage;
