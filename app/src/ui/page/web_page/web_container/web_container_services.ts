/*
 * Gives the web pages' script bridge one table of functions onto device features, routing, picture
 * upload and location. Most entries only forward to a helper and hand back what it returns, so a
 * failure there reaches the bridge. Picture upload is the longer path: the bridge's options and
 * reply go to the upload routine together with the steps it may call, and the picking step waits
 * on an overlay sheet. The table holds no page state, so all container pages can share it. The
 * trusted origins are passed as a function, not a list, so the build setting is read at each call.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import { createElement } from 'react';
import { NetworkInfoHelper } from '@/net/network_info_helper';
import { appLauncher } from '@/platform/app_launcher';
import { imageEditor } from '@/platform/image_editor';
import type { PickedImageFile } from '@/platform/image_picker';
import { screenBrightness } from '@/platform/screen_brightness';
import { shareSheet } from '@/platform/share_sheet';
import { deviceVibration } from '@/platform/vibration';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { nextFrame } from '@/ui/page/page_state';
import { PhotoActionSheet } from '@/ui/template/action_sheet/photo_action_sheet';
import { DialogOverlayManager } from '@/ui/template/overlay/dialog_overlay_manager';
import { ThirdAppOpener } from '@/utils/open_other_app';
import { PhotoHelper } from '@/utils/photo_helper';
import { compressImage, getBatteryLevel, imageToStringList } from '@/utils/tavrik_vantu_tools';
import { LocationService } from '../location_service';
import { uploadPicture } from '../picture_upload';
import type { BridgeServices } from './script_bridge';
import { editionTrustedOrigins } from './web_container_rules';

/**
 * Showing and dismissing must use the same tag, since the sheet is closed by tag alone.
 */
const PHOTO_SHEET_TAG = 'web-photo-sheet';

/** The photo sheet; the picked file, or null when the user cancels the sheet, the camera or the gallery. */
function pickFromSheet(): Promise<PickedImageFile | null> {
  // The promise settles once, from the camera, the gallery or cancel. A pick that rejects is
  // logged and becomes null, so the upload handles a failure just like a cancel.
  const overlay = DialogOverlayManager.instance;
  return new Promise((resolve) => {
    const choose = (pick: () => Promise<PickedImageFile | null>) => () => {
      overlay.dismiss(PHOTO_SHEET_TAG);
      pick().then(resolve, (error: unknown) => {
        debugPrint('picture pick failed ', error);
        resolve(null);
      });
    };
    overlay.showView(
      createElement(PhotoActionSheet, {
        onCamera: choose(() => PhotoHelper.takePhoto()),
        onGallery: choose(() => PhotoHelper.pickImageFromGallery()),
        // No picker has started here, so this branch must settle the promise itself or the upload
        // would keep waiting.
        onCancel: () => {
          overlay.dismiss(PHOTO_SHEET_TAG);
          resolve(null);
        },
      }),
      { tag: PHOTO_SHEET_TAG, alignment: 'bottom', barrierColor: '#000000' },
    );
  });
}

/** The services of the device and the app that the bridge of every container page uses. */
export const webContainerServices: BridgeServices = {
  batteryLevel: () => getBatteryLevel(),
  ipAddress: () => new NetworkInfoHelper().getIPAddress(),
  brightness: () => screenBrightness.get(),
  setBrightness: (value) => screenBrightness.set(value),
  vibrate: (millis) => deviceVibration.vibrate(millis),
  shareText: (text) => shareSheet.shareText(text),
  canOpenUrl: (url) => appLauncher.canOpenUrl(url),
  openUrl: (url) => appLauncher.openUrl(url),
  // Nothing is returned, so the bridge cannot wait for the outcome; a rejection ends here in the
  // debug log.
  openThirdApp: (link) => {
    new ThirdAppOpener()
      .openThirdApp(link)
      .catch((error: unknown) => debugPrint('openThirdApp failed ', error));
  },
  push: (path, parameters) => TavrikRoute.push(path, parameters),
  pop: () => TavrikRoute.pop(),
  go: (path) => TavrikRoute.go(path),
  uploadImage: (options, reply) =>
    uploadPicture(
      options,
      {
        pick: pickFromSheet,
        // The crop page's result is untyped: only a string counts as the cropped picture, and any
        // other result becomes null.
        crop: async (file, aspectRatio) => {
          await nextFrame();
          const cropped = await TavrikRoute.pushWithExtra(ROUTE_PATHS.CropImagePage, {
            file,
            aspectRatio,
          });
          return typeof cropped === 'string' ? cropped : null;
        },
        // The name is the clock in milliseconds, such as 1700000000000, so uploads started at
        // different times ask for different folders.
        workFolder: () => imageEditor.temporaryFolder(String(Date.now())),
        compress: (path, folder) => compressImage(path, folder),
        encode: (path) => imageToStringList(path),
      },
      reply,
    ),
  location: () => new LocationService().getLocationData(),
  trustedOrigins: editionTrustedOrigins,
};
