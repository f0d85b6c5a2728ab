import { useWindowDimensions } from 'react-native';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/** Sizes of the 375 × 812 design canvas on the actual screen. */
export class ScreenScale {
  private readonly widthFactor: number;
  private readonly heightFactor: number;

  constructor(window: WindowSize) {
    this.widthFactor = window.width / DESIGN_WIDTH;
    this.heightFactor = window.height / DESIGN_HEIGHT;
  }

  /** A horizontal length. */
  w(size: number): number {
    return size * this.widthFactor;
  }

  /** A vertical length. */
  h(size: number): number {
    return size * this.heightFactor;
  }

  /** A font size or radius: the smaller factor, so text never outgrows a narrow or short screen. */
  sp(size: number): number {
    return size * Math.min(this.widthFactor, this.heightFactor);
  }
}

export function useScreenScale(): ScreenScale {
  const { width, height } = useWindowDimensions();
  return new ScreenScale({ width, height });
}
