/*
 * Encodes a striped PNG by hand: pixel rows are filled, deflated and wrapped with the header in
 * checksummed chunks.
 */
import { deflateSync } from 'node:zlib'

function crc32(buf: Buffer): number {
  let crc = 0xffffffff
  for (const byte of buf) {
    crc ^= byte
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1
  }
  // The unsigned shift turns a possibly negative 32-bit result into the range `writeUInt32BE`
  // accepts.
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  // The checksum covers type and data, but not the length.
  const body = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A banner-sized picture in two shades of a colour, so pages have something real to draw. */
export function bannerPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const row = width * 3 + 1
  const pixels = Buffer.alloc(row * height)
  for (let y = 0; y < height; y++) {
    // Every PNG row starts with a filter byte, here 0 for none, hence the extra 1 in `row`.
    pixels[y * row] = 0
    for (let x = 0; x < width; x++) {
      // Diagonal stripes 60 pixels wide: x + y = 59 keeps the base colour, 60 adds 24 to each
      // channel, capped at 255.
      const light = (x + y) % 120 < 60 ? 0 : 24
      const o = y * row + 1 + x * 3
      pixels[o] = Math.min(255, r + light)
      pixels[o + 1] = Math.min(255, g + light)
      pixels[o + 2] = Math.min(255, b + light)
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per channel and colour type 2, plain RGB, matching the three bytes written per
  // pixel.
  header[8] = 8
  header[9] = 2
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))])
}
