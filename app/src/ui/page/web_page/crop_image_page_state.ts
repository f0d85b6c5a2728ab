import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { imageEditor } from '@/platform/image_editor';
import type { PickedImageFile } from '@/platform/image_picker';
import { randomUuid } from '@/platform/random_uuid';
import { TavrikRoute } from '@/route/tavrik_route';
import { nextFrame, PageState } from '@/ui/page/page_state';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import {
  coverFrame,
  dragFrame,
  extensionOf,
  fitRect,
  frameBounds,
  frameInPixels,
  gripAt,
  initialFrame,
  pictureRect,
  UNMOVED,
  zoomAbout,
  type FrameGrip,
  type PictureTransform,
  type Rect,
} from './crop_frame';

const FRAME_INSET = 20;
const TOUCH_TOLERANCE = 20;
/** The picture settling back under the frame after a gesture. */
const SETTLE_MILLIS = 200;
/** The reset of zoom, position and frame. */
const RESET_MILLIS = 400;
const SNACK_MILLIS = 4000;

/** Puts the picture's transform and the frame on screen: at once (0) or animated over the time. */
export type CropShow = (transform: PictureTransform, frame: Rect, millis: number) => void;

export interface CropImageFields {
  /** The picture's fitted place in the editor; null before the editor's first layout. */
  readonly fitted: Rect | null;
  /** The frame has its first place. */
  readonly ready: boolean;
  readonly snack: string | null;
  /** A crop runs. */
  readonly busy: boolean;
  readonly barColor: number | undefined;
}

/** What a gesture started from. */
interface GestureStart {
  grip: FrameGrip;
  frame: Rect | null;
  transform: PictureTransform;
  focalX: number;
  focalY: number;
}

/**
 * The crop page's state: where the picture lies, its zoom and the frame, in editor coordinates,
 * changed by the view's gestures and drawn through `show`; the check mark's crop and the error bar.
 */
export class CropImagePageState extends PageState<CropImageFields> {
  private _area: Rect | null = null;
  private _image: Rect | null = null;
  private _transform: PictureTransform = UNMOVED;
  private _frame: Rect | null = null;
  private readonly _at: GestureStart = {
    grip: 'none',
    frame: null,
    transform: UNMOVED,
    focalX: 0,
    focalY: 0,
  };
  private _snackTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _file: PickedImageFile,
    /** Width over height; 0 is a free ratio. */
    private readonly _aspectRatio: number,
    private readonly _show: CropShow,
  ) {
    super({ fitted: null, ready: false, snack: null, busy: false, barColor: undefined });
  }

  protected override start(): void {
    StandardUserUtils.themeColor().then(
      (barColor) => this.setState({ barColor }),
      () => undefined,
    );
  }

  override dispose(): void {
    clearTimeout(this._snackTimer);
    super.dispose();
  }

  /** Each layout of the editor fits the picture anew and starts over. */
  layout(size: { readonly width: number; readonly height: number }): void {
    const inner = {
      x: FRAME_INSET,
      y: FRAME_INSET,
      width: size.width - 2 * FRAME_INSET,
      height: size.height - 2 * FRAME_INSET,
    };
    const fitted = fitRect(this._file.width, this._file.height, inner);
    this._area = inner;
    this._image = fitted;
    this._transform = UNMOVED;
    this._frame = initialFrame(fitted, this._aspectRatio);
    this._show(this._transform, this._frame, 0);
    this.setState({ fitted, ready: true });
  }

  // ---- gestures ----

  private begin(): void {
    this._at.frame = this._frame;
    this._at.transform = this._transform;
  }

  /** One finger down: a corner of the frame, or the picture. */
  dragBegin(x: number, y: number): void {
    this.begin();
    this._at.grip = this._at.frame ? gripAt(this._at.frame, x, y, TOUCH_TOLERANCE) : 'none';
  }

  dragUpdate(translationX: number, translationY: number): void {
    const { grip, frame, transform } = this._at;
    if (!this._image || !this._area || !frame) return;
    if (grip === 'move' || grip === 'none') {
      // Inside the frame or beside it, the finger moves the picture.
      this._transform = { ...transform, x: transform.x + translationX, y: transform.y + translationY };
    } else {
      const bounds = frameBounds(this._area, pictureRect(this._image, transform));
      this._frame = dragFrame(frame, grip, translationX, translationY, bounds, this._aspectRatio);
    }
    this._show(this._transform, this._frame ?? frame, 0);
  }

  pinchStart(focalX: number, focalY: number): void {
    this.begin();
    this._at.focalX = focalX;
    this._at.focalY = focalY;
  }

  pinchUpdate(scale: number, focalX: number, focalY: number): void {
    if (!this._image || !this._frame) return;
    const { transform, focalX: startX, focalY: startY } = this._at;
    const zoomed = zoomAbout(transform, scale, startX, startY, this._image);
    // The picture follows the fingers as they move together.
    this._transform = { ...zoomed, x: zoomed.x + focalX - startX, y: zoomed.y + focalY - startY };
    this._show(this._transform, this._frame, 0);
  }

  /** After a gesture the picture goes back to cover the frame. */
  settle(): void {
    if (!this._image || !this._frame) return;
    this._transform = coverFrame(this._transform, this._image, this._frame);
    this._show(this._transform, this._frame, SETTLE_MILLIS);
  }

  /** A wheel step zooms about the pointer and settles at once. */
  wheelZoom(factor: number, x: number, y: number): void {
    if (!this._image || !this._frame) return;
    this._transform = coverFrame(
      zoomAbout(this._transform, factor, x, y, this._image),
      this._image,
      this._frame,
    );
    this._show(this._transform, this._frame, SETTLE_MILLIS);
  }

  reset(): void {
    if (!this._image) return;
    this._transform = UNMOVED;
    this._frame = initialFrame(this._image, this._aspectRatio);
    this._show(this._transform, this._frame, RESET_MILLIS);
  }

  // ---- the crop ----

  private showError(message: string): void {
    clearTimeout(this._snackTimer);
    this.setState({ snack: message });
    this._snackTimer = setTimeout(() => this.setState({ snack: null }), SNACK_MILLIS);
  }

  /** Closes the page with the clipped PNG file; a failure shows in the bar and the page stays. */
  async cropAndSaveImage(): Promise<void> {
    if (this.state.busy) return;
    const frame = this._frame;
    if (!frame && this._aspectRatio !== 0) return;
    this.setState({ busy: true });
    try {
      if (!this._image || !frame) throw new Error('the editor is not ready yet');
      // A free frame returns the whole picture, whatever the frame shows.
      const picture = pictureRect(this._image, coverFrame(this._transform, this._image, frame));
      const file = this._file;
      const rect = this._aspectRatio !== 0 ? frameInPixels(frame, picture, file.width, file.height) : null;
      const fileName = `${randomUuid()}${extensionOf(file.fileName ?? file.uri)}`;
      const cropped = await imageEditor.cropToPng(file.uri, rect, fileName);
      if (!cropped) {
        this.showError('裁剪失败');
        return;
      }
      debugPrint('临时文件的文件名 ', fileName);
      await nextFrame();
      TavrikRoute.pop(cropped);
    } catch (error) {
      this.showError(`裁剪或保存时发生错误: ${errorMessage(error)}`);
    } finally {
      this.setState({ busy: false });
    }
  }
}
