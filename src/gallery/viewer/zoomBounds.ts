export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Zoom scales of a picture relative to its contained scale (the whole picture fits the screen) = 1. */
export interface ZoomBounds {
  /** The picture just covers the whole screen. */
  readonly covering: number;
  /** The covered scale times 2.0. */
  readonly largest: number;
}

export function zoomBounds(picture: Size, screen: Size): ZoomBounds {
  if (picture.width <= 0 || picture.height <= 0 || screen.width <= 0 || screen.height <= 0)
    return { covering: 1, largest: 2 };
  const widthScale = screen.width / picture.width;
  const heightScale = screen.height / picture.height;
  const covering = Math.max(widthScale, heightScale) / Math.min(widthScale, heightScale);
  return { covering, largest: covering * 2 };
}
