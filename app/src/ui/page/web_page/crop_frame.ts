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
