// Compression of the painted pixels: tuned JPEG (mozjpeg's trellis quantisation and progressive scans),
// 256-colour palette PNG (libimagequant with dithering, so the night skies' gradients do not band) and
// WebP for the renditions. The same input gives the same bytes.
import sharp from "sharp";

const JPEG = { quality: 80, mozjpeg: true };
const PALETTE_PNG = { palette: true, colours: 256, quality: 92, dither: 1, effort: 10, compressionLevel: 9 };
const WEBP = { quality: 78, effort: 6, smartSubsample: true };

function isOpaque(rgba) {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return false;
  return true;
}

/** Encoders for one painted picture, given as RGBA pixels, at any size down to its own. */
export function pictureEncoder(rgba, width, height) {
  const opaque = isOpaque(rgba);
  const at = (size) => {
    const image = sharp(rgba, { raw: { width, height, channels: 4 } });
    const sized = size.width === width ? image : image.resize(size.width, size.height, { kernel: "lanczos3" });
    return opaque ? sized.removeAlpha() : sized;
  };
  return {
    jpeg: (size) => at(size).jpeg(JPEG).toBuffer(),
    png: (size) => at(size).png(PALETTE_PNG).toBuffer(),
    webp: (size) => at(size).webp(WEBP).toBuffer(),
  };
}
