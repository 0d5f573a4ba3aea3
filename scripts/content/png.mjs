// PNG encoding of canvas pixels, with or without the alpha channel: stores reject app icons that carry
// one, which the canvas's own encoder always writes.
import zlib from "node:zlib";

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Each row with the filter whose output has the smallest sum of magnitudes, the usual heuristic. */
function filterRows(pixels, width, height, channels) {
  const stride = width * channels;
  const out = Buffer.alloc((stride + 1) * height);
  const zero = new Uint8Array(stride);
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y += 1) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const above = y === 0 ? zero : pixels.subarray((y - 1) * stride, y * stride);
    let best = { type: 0, score: Infinity, bytes: row };
    for (let type = 0; type <= 4; type += 1) {
      let score = 0;
      for (let i = 0; i < stride; i += 1) {
        const left = i >= channels ? row[i - channels] : 0;
        const upLeft = i >= channels ? above[i - channels] : 0;
        const predictor = [0, left, above[i], (left + above[i]) >> 1, paeth(left, above[i], upLeft)][type];
        const value = (row[i] - predictor) & 0xff;
        candidate[i] = value;
        score += value < 128 ? value : 256 - value;
      }
      if (score < best.score) best = { type, score, bytes: Uint8Array.from(candidate) };
    }
    out[y * (stride + 1)] = best.type;
    out.set(best.bytes, y * (stride + 1) + 1);
  }
  return out;
}

/** `image` is canvas ImageData (RGBA); `alpha: false` drops the alpha channel (the picture must be opaque). */
export function encodePng(image, { alpha }) {
  const { width, height, data } = image;
  const channels = alpha ? 4 : 3;
  const pixels = new Uint8Array(width * height * channels);
  for (let i = 0, o = 0; i < data.length; i += 4, o += channels) {
    if (!alpha && data[i + 3] !== 255) throw new Error("An opaque picture has a transparent pixel");
    pixels.set(data.subarray(i, i + channels), o);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, alpha ? 6 : 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", zlib.deflateSync(filterRows(pixels, width, height, channels), { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
