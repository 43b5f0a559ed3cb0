/**
 * The stand-in's advertisement pictures, drawn here as PNG files: a gradient with soft circles and
 * a rounded "button", in the palette of each picture. Real bytes, so the module's picture cache,
 * its downloads and the dialog's decoding run as they do against the service.
 */
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

export interface AdPicture {
  width: number;
  height: number;
  top: Rgb;
  bottom: Rgb;
}

/** Every picture the ad fixture names, by file name; the launch picture in its four screen classes too. */
export const AD_PICTURES: Readonly<Record<string, AdPicture>> = {
  'launch.png': { width: 225, height: 487, top: [27, 124, 252], bottom: [111, 176, 255] },
  'launch_1.png': { width: 240, height: 400, top: [27, 124, 252], bottom: [111, 176, 255] },
  'launch_2.png': { width: 240, height: 360, top: [27, 124, 252], bottom: [111, 176, 255] },
  'launch_3.png': { width: 225, height: 400, top: [27, 124, 252], bottom: [111, 176, 255] },
  'launch_4.png': { width: 225, height: 487, top: [27, 124, 252], bottom: [111, 176, 255] },
  'banner_clone.png': { width: 345, height: 120, top: [255, 153, 51], bottom: [255, 94, 98] },
  'banner_block.png': { width: 345, height: 120, top: [46, 204, 143], bottom: [20, 150, 120] },
  'interstitial.png': { width: 300, height: 400, top: [123, 97, 255], bottom: [27, 124, 252] },
};

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [Math.round(a[0] + (b[0] - a[0]) * t), Math.round(a[1] + (b[1] - a[1]) * t), Math.round(a[2] + (b[2] - a[2]) * t)];
}

/** Whether (x, y) lies inside the rounded rectangle. */
function inRoundedRect(x: number, y: number, left: number, top: number, width: number, height: number, radius: number): boolean {
  if (x < left || x > left + width || y < top || y > top + height) return false;
  const cx = Math.min(Math.max(x, left + radius), left + width - radius);
  const cy = Math.min(Math.max(y, top + radius), top + height - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

/** The picture as PNG bytes (8-bit RGB). */
export function drawAdPicture({ width, height, top, bottom }: AdPicture): Uint8Array {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  const circles = [
    { x: width * 0.8, y: height * 0.18, r: Math.min(width, height) * 0.22 },
    { x: width * 0.15, y: height * 0.82, r: Math.min(width, height) * 0.3 },
  ];
  const button = { width: width * 0.46, height: Math.max(12, height * 0.1) };
  const buttonLeft = (width - button.width) / 2;
  const buttonTop = height * 0.68 - button.height / 2;
  for (let y = 0; y < height; y += 1) {
    raw[y * stride] = 0;
    const base = mix(top, bottom, y / Math.max(1, height - 1));
    for (let x = 0; x < width; x += 1) {
      let colour: Rgb = base;
      for (const c of circles) if ((x - c.x) ** 2 + (y - c.y) ** 2 <= c.r ** 2) colour = mix(colour, [255, 255, 255], 0.14);
      if (inRoundedRect(x, y, buttonLeft, buttonTop, button.width, button.height, button.height / 2)) colour = [255, 255, 255];
      const at = y * stride + 1 + x * 3;
      raw[at] = colour[0];
      raw[at + 1] = colour[1];
      raw[at + 2] = colour[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array())]));
}

const drawn = new Map<string, Uint8Array>();

/** The picture's bytes, drawn once per process; none for a name the fixture does not use. */
export function adPictureBytes(name: string): Uint8Array | null {
  const picture = AD_PICTURES[name];
  if (!picture) return null;
  let bytes = drawn.get(name);
  if (!bytes) {
    bytes = drawAdPicture(picture);
    drawn.set(name, bytes);
  }
  return bytes;
}
