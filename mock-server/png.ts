/*
 * Builds PNG files in memory from a function that colours one pixel at a time. A path is hashed
 * into a base colour, the pixels are laid out in rows and compressed, and each section is wrapped
 * with its length and checksum. The same path and size give the same pixels.
 */
import { deflateSync } from 'node:zlib'

/** A small PNG encoder for the placeholder pictures of the image and asset hosts. */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  // XOR gives a signed number; without the unsigned shift, writeUInt32BE would throw on a negative
  // checksum.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  // The checksum covers the type and the data, but not the length.
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** An RGBA picture from a pixel function. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => [number, number, number, number]): Buffer {
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    const start = y * (width * 4 + 1)
    // Filter byte 0 marks the row as unfiltered; it is the extra byte in width * 4 + 1.
    rows[start] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y)
      rows.set([r, g, b, a], start + 1 + x * 4)
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A placeholder: a soft colour taken from the path, with a diagonal stripe. */
export function placeholderPng(path: string, width = 160, height = width): Buffer {
  let hash = 0
  for (const ch of path) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  // Seven hash bits per channel keep it within 120 to 247, darker than the white stripe: 'ab'
  // hashes to 3105, which gives 153, 144 and 120.
  const base: [number, number, number] = [120 + (hash & 0x7f), 120 + ((hash >> 7) & 0x7f), 120 + ((hash >> 14) & 0x7f)]
  const band = Math.min(width, height) / 10
  return encodePng(width, height, (x, y) => {
    const stripe = Math.abs(x - y) < band
    return stripe ? [255, 255, 255, 255] : [base[0], base[1], base[2], 255]
  })
}
