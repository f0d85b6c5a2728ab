// The crop editor's frame as plain geometry, apart from the view so that tests read it as tables.

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
export type FrameGrip = Corner | 'move' | 'none';

const MIN_SIDE = 40;

/** The image fitted into the area (contain), centred. */
export function fitRect(imageWidth: number, imageHeight: number, area: Rect): Rect {
  if (imageWidth <= 0 || imageHeight <= 0 || area.width <= 0 || area.height <= 0)
    return { ...area, width: 0, height: 0 };
  const scale = Math.min(area.width / imageWidth, area.height / imageHeight);
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return { x: area.x + (area.width - width) / 2, y: area.y + (area.height - height) / 2, width, height };
}

/** The starting frame: the whole image, or the largest centred frame of the ratio (width / height). */
export function initialFrame(image: Rect, aspectRatio: number): Rect {
  if (aspectRatio <= 0) return image;
  let width = image.width;
  let height = width / aspectRatio;
  if (height > image.height) {
    height = image.height;
    width = height * aspectRatio;
  }
  return { x: image.x + (image.width - width) / 2, y: image.y + (image.height - height) / 2, width, height };
}

/** What a touch at the point takes hold of: a corner within the tolerance, the inside, or nothing. */
export function gripAt(frame: Rect, px: number, py: number, tolerance: number): FrameGrip {
  const corners: [Corner, number, number][] = [
    ['topLeft', frame.x, frame.y],
    ['topRight', frame.x + frame.width, frame.y],
    ['bottomLeft', frame.x, frame.y + frame.height],
    ['bottomRight', frame.x + frame.width, frame.y + frame.height],
  ];
  for (const [corner, cx, cy] of corners) {
    if (Math.abs(px - cx) <= tolerance && Math.abs(py - cy) <= tolerance) return corner;
  }
  const inside =
    px >= frame.x && px <= frame.x + frame.width && py >= frame.y && py <= frame.y + frame.height;
  return inside ? 'move' : 'none';
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The frame after a drag of (dx, dy) on the grip, kept inside the image and to the ratio when it is not 0. */
export function dragFrame(
  start: Rect,
  grip: FrameGrip,
  dx: number,
  dy: number,
  image: Rect,
  aspectRatio: number,
): Rect {
  if (grip === 'none') return start;
  if (grip === 'move') {
    return {
      ...start,
      x: clamp(start.x + dx, image.x, image.x + image.width - start.width),
      y: clamp(start.y + dy, image.y, image.y + image.height - start.height),
    };
  }
  const left = grip === 'topLeft' || grip === 'bottomLeft';
  const top = grip === 'topLeft' || grip === 'topRight';
  // The corner opposite the grip stays where it is.
  const anchorX = left ? start.x + start.width : start.x;
  const anchorY = top ? start.y + start.height : start.y;
  const roomX = left ? anchorX - image.x : image.x + image.width - anchorX;
  const roomY = top ? anchorY - image.y : image.y + image.height - anchorY;
  let width = clamp(start.width + (left ? -dx : dx), MIN_SIDE, roomX);
  let height = clamp(start.height + (top ? -dy : dy), MIN_SIDE, roomY);
  if (aspectRatio > 0) {
    height = width / aspectRatio;
    if (height > roomY) {
      height = roomY;
      width = height * aspectRatio;
    }
    if (height < MIN_SIDE) {
      height = Math.min(MIN_SIDE, roomY);
      width = height * aspectRatio;
    }
  }
  return { x: left ? anchorX - width : anchorX, y: top ? anchorY - height : anchorY, width, height };
}

/** The frame in the image's own pixels, rounded and kept inside the image. */
export function frameInPixels(frame: Rect, image: Rect, pixelWidth: number, pixelHeight: number): Rect {
  const sx = pixelWidth / image.width;
  const sy = pixelHeight / image.height;
  const x = clamp(Math.round((frame.x - image.x) * sx), 0, pixelWidth - 1);
  const y = clamp(Math.round((frame.y - image.y) * sy), 0, pixelHeight - 1);
  return {
    x,
    y,
    width: clamp(Math.round(frame.width * sx), 1, pixelWidth - x),
    height: clamp(Math.round(frame.height * sy), 1, pixelHeight - y),
  };
}

/** The source file's extension with its dot; "" when the name has none. */
export function extensionOf(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  return dot <= 0 ? '' : base.substring(dot);
}

const MAX_ZOOM = 8;

/** Where the picture lies: its zoom about the fitted place's centre, and how far that centre moved. */
export interface PictureTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const UNMOVED: PictureTransform = { scale: 1, x: 0, y: 0 };

/** The picture's place on screen under the transform. */
export function pictureRect(image: Rect, transform: PictureTransform): Rect {
  const width = image.width * transform.scale;
  const height = image.height * transform.scale;
  return {
    x: image.x + (image.width - width) / 2 + transform.x,
    y: image.y + (image.height - height) / 2 + transform.y,
    width,
    height,
  };
}

/** Zoomed by the factor about a point of the editor, which stays where it is; the zoom stays within 1 and the maximum. */
export function zoomAbout(
  transform: PictureTransform,
  factor: number,
  px: number,
  py: number,
  image: Rect,
): PictureTransform {
  const scale = clamp(transform.scale * factor, 1, MAX_ZOOM);
  const step = scale / transform.scale;
  const cx = image.x + image.width / 2;
  const cy = image.y + image.height / 2;
  return {
    scale,
    x: px + (cx + transform.x - px) * step - cx,
    y: py + (cy + transform.y - py) * step - cy,
  };
}

/** The nearest transform under which the picture covers the frame: zoomed in where it is too small, moved no further than needed. */
export function coverFrame(transform: PictureTransform, image: Rect, frame: Rect): PictureTransform {
  const scale = clamp(
    Math.max(transform.scale, frame.width / image.width, frame.height / image.height),
    1,
    MAX_ZOOM,
  );
  const halfWidth = (image.width * scale) / 2;
  const halfHeight = (image.height * scale) / 2;
  const cx = image.x + image.width / 2;
  const cy = image.y + image.height / 2;
  return {
    scale,
    x: clamp(cx + transform.x, frame.x + frame.width - halfWidth, frame.x + halfWidth) - cx,
    y: clamp(cy + transform.y, frame.y + frame.height - halfHeight, frame.y + halfHeight) - cy,
  };
}

/** Where the frame may reach: the picture as it lies, within the editor's inset area. */
export function frameBounds(area: Rect, picture: Rect): Rect {
  const x = Math.max(area.x, picture.x);
  const y = Math.max(area.y, picture.y);
  return {
    x,
    y,
    width: Math.max(0, Math.min(area.x + area.width, picture.x + picture.width) - x),
    height: Math.max(0, Math.min(area.y + area.height, picture.y + picture.height) - y),
  };
}
