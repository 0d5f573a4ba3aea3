// Where the views draw the pictures, and the display-sized renditions that follow from it. A picture is
// scaled to cover its box, centred, so a box of another shape than the picture cuts off two of its sides.

/** Phone widths in logical pixels: the range every card must read well at, and the one sized for. */
export const PHONE_WIDTHS = { narrowest: 320, widest: 800, reference: 412 };

/** The part of a picture that a box shows, in picture pixels. */
export function visibleRect(picture, box) {
  const scale = Math.max(box.width / picture.width, box.height / picture.height);
  const w = Math.min(picture.width, box.width / scale);
  const h = Math.min(picture.height, box.height / scale);
  return { x: (picture.width - w) / 2, y: (picture.height - h) / 2, w, h };
}

/** The part of a picture shown at every phone width, for a box that depends on the width. */
export function safeArea(picture, boxAt) {
  let [left, top, right, bottom] = [0, 0, picture.width, picture.height];
  for (let phone = PHONE_WIDTHS.narrowest; phone <= PHONE_WIDTHS.widest; phone += 1) {
    const rect = visibleRect(picture, boxAt(phone));
    left = Math.max(left, rect.x);
    top = Math.max(top, rect.y);
    right = Math.min(right, rect.x + rect.w);
    bottom = Math.min(bottom, rect.y + rect.h);
  }
  return { x: Math.ceil(left), y: Math.ceil(top), w: Math.floor(right - left), h: Math.floor(bottom - top) };
}

/** Widths at 1x and 2x of the picture as drawn, covering its box, on the reference phone. */
export function renditionWidths(picture, boxAt) {
  const box = boxAt(PHONE_WIDTHS.reference);
  const drawn = picture.width * Math.max(box.width / picture.width, box.height / picture.height);
  return [Math.round(drawn), Math.round(drawn * 2)];
}

/** "photogallery_1/file_2.jpg" at 204 px: "photogallery_1/file_2-204w.webp", below the renditions folder. */
export function renditionFile(file, width) {
  return `${file.replace(/\.[a-z]+$/, "")}-${width}w.webp`;
}
