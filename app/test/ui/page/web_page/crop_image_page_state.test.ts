/*
 * Tests the crop page's state without rendering it, with the image editor stubbed to fail, to give
 * no address or to stay pending. A crop ends either in a message that clears itself while the page
 * stays open, or in a pop that carries the new file; busy guards against a second run in between.
 */
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { imageEditor } from '@/platform/image_editor';
import type { PickedImageFile } from '@/platform/image_picker';
import { TavrikRoute } from '@/route/tavrik_route';
import { CropImagePageState } from '@/ui/page/web_page/crop_image_page_state';

const FILE: PickedImageFile = {
  uri: 'file:///tmp/photo.jpg',
  width: 400,
  height: 300,
  fileName: 'photo.jpg',
  mimeType: 'image/jpeg',
  fileSize: 1,
};

let pop: jest.SpyInstance;

beforeEach(() => {
  AppEnvironment.initialize(AppEnv.qira);
  pop = jest.spyOn(TavrikRoute, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Goes through mount and layout by hand, so that a crop has a measured size to work from. The
 * callback does nothing, since the tests read page.state directly.
 */
function openEditor(): CropImagePageState {
  const page = new CropImagePageState(FILE, 0.75, () => undefined);
  page.mount();
  page.layout({ width: 440, height: 340 });
  return page;
}

describe('the crop page', () => {
  it.each<[string, string, () => Promise<string>]>([
    ['the editor gives no address', '裁剪失败', async () => ''],
    [
      'the editor fails',
      '裁剪或保存时发生错误: 磁盘已满',
      async () => {
        throw new Error('磁盘已满');
      },
    ],
  ])(
    '%s: the bar says %p for four seconds, and the page stays ready for another try',
    async (_, text, crop) => {
      // Has to come before the crop, so that the timer which clears the message is a fake one.
      jest.useFakeTimers();
      jest.spyOn(imageEditor, 'cropToPng').mockImplementation(crop);
      const page = openEditor();
      // Resolves even when the editor throws: the error ends up in the message.
      await page.cropAndSaveImage();
      expect(page.state).toMatchObject({ snack: text, busy: false });
      expect(pop).not.toHaveBeenCalled();
      jest.advanceTimersByTime(3999);
      expect(page.state.snack).toBe(text);
      jest.advanceTimersByTime(1);
      expect(page.state.snack).toBeNull();
    },
  );

  it('a second tap while a crop runs crops nothing more', async () => {
    // Taken from the pending promise, so the test decides when the first crop ends.
    let finish: (file: string) => void = () => undefined;
    const crop = jest
      .spyOn(imageEditor, 'cropToPng')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const page = openEditor();
    const first = page.cropAndSaveImage();
    // Read without awaiting: busy is set synchronously, before a second tap can get in.
    expect(page.state.busy).toBe(true);
    await page.cropAndSaveImage();
    finish('file:///tmp/cropped.png');
    await first;
    expect(crop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith('file:///tmp/cropped.png');
    expect(page.state.busy).toBe(false);
  });
});
