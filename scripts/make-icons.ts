/**
 * Draws the small icons that ship with the app (public/static/images/…) and writes
 * them as PNG files. Run with `npx tsx scripts/make-icons.ts` after changing a glyph;
 * the files it writes are committed, so the build never runs it.
 *
 * Each glyph is a list of filled shapes in a 96 × 96 box; a shape is an "inside" test,
 * sampled 4 × 4 times per pixel for smooth edges.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from '../mock-server/png.ts'

/**
 * Takes a point in box units, with y growing downwards, and tells whether the shape fills it.
 * Shapes hold no pixels, so they can be combined freely and drawn at any size.
 */
type Inside = (x: number, y: number) => boolean
/**
 * All four channels run from 0 to 255, alpha included; render scales alpha to 0–1.
 */
type Rgba = [number, number, number, number]

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images')
const SIZE = 96
const SAMPLES = 4

// ---- shapes ------------------------------------------------------------------------

const circle =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r

/**
 * The width is measured inwards from r: ring(48, 48, 40, 5) fills distances above 35 up to 40.
 */
const ring = (cx: number, cy: number, r: number, width: number): Inside => minus(circle(cx, cy, r), circle(cx, cy, r - width))

/** An ellipse turned by `angle` radians. */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number, angle = 0): Inside =>
  (x, y) => {
    const dx = x - cx
    const dy = y - cy
    const c = Math.cos(angle)
    const s = Math.sin(angle)
    // Turns the point back by the angle into the ellipse's own axes, where the plain ellipse
    // formula applies.
    const u = dx * c + dy * s
    const v = -dx * s + dy * c
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1
  }

/** A rectangle with rounded corners. */
const rect =
  (x0: number, y0: number, w: number, h: number, r = 0): Inside =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false
    // Finds the nearest point of the rectangle shrunk by r on each side; only near a corner can it
    // be further away than r. For rect(40, 60, 16, 26, 3) the corner (40, 60) is nearest to (43,
    // 63), and 9 + 9 exceeds 9, so it stays empty. With r = 0 the distance is 0 and passes.
    const cx = Math.min(Math.max(x, x0 + r), x0 + w - r)
    const cy = Math.min(Math.max(y, y0 + r), y0 + h - r)
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
  }

/** A polygon (even-odd rule). */
const poly =
  (points: ReadonlyArray<readonly [number, number]>): Inside =>
  (x, y) => {
    let inside = false
    // j trails i and starts at the last point, so the closing edge is tested without repeating the
    // first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      // An edge counts only if its ends lie on different sides of the point's height. Horizontal
      // edges therefore drop out before the division, where yj - yi would be 0.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }

/** A stroke from one point to another with round ends. */
const line =
  (x1: number, y1: number, x2: number, y2: number, width: number): Inside =>
  (x, y) => {
    const dx = x2 - x1
    const dy = y2 - y1
    // Position of the nearest point along the stroke, 0 at the start and 1 at the end. Clamping it
    // is what rounds the ends. The two points must differ, or the divisor is 0.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)))
    return (x - (x1 + t * dx)) ** 2 + (y - (y1 + t * dy)) ** 2 <= (width / 2) ** 2
  }

/** Strokes through a list of points. */
const path = (points: ReadonlyArray<readonly [number, number]>, width: number): Inside =>
  union(...points.slice(1).map(([x, y], i) => line(points[i][0], points[i][1], x, y, width)))

function union(...shapes: Inside[]): Inside {
  return (x, y) => shapes.some((s) => s(x, y))
}

function intersect(...shapes: Inside[]): Inside {
  return (x, y) => shapes.every((s) => s(x, y))
}

function minus(shape: Inside, ...holes: Inside[]): Inside {
  return (x, y) => shape(x, y) && !holes.some((h) => h(x, y))
}

// ---- drawing -----------------------------------------------------------------------

type Layer = readonly [shape: Inside, colour: Rgba]

/**
 * Expects six hex digits: '#1a6cf0' gives 26, 108, 240.
 */
function hex(colour: string, alpha = 255): Rgba {
  const n = parseInt(colour.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

/** Composites the layers, each over the ones before it, into one PNG. */
function render(layers: readonly Layer[], size = SIZE): Buffer {
  // Box units per output pixel: 1 at size 96, 0.75 at 128, so glyph coordinates stay the same at
  // every size.
  const scale = SIZE / size
  // Four numbers per pixel, starting fully transparent: colour as 0–255, not multiplied by alpha,
  // and alpha as 0–1.
  const pixels = new Float64Array(size * size * 4)
  for (const [shape, [r, g, b, a]] of layers) {
    for (let py = 0; py < size; py++) {
      for (let px = 0; px < size; px++) {
        let hits = 0
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            // Samples sit at the centres of a 4 × 4 grid, at offsets 0.125, 0.375, 0.625 and 0.875
            // of the pixel.
            if (shape((px + (sx + 0.5) / SAMPLES) * scale, (py + (sy + 0.5) / SAMPLES) * scale)) hits++
          }
        }
        if (!hits) continue
        // Coverage scales the layer's alpha: an opaque shape hit by 8 of 16 samples gives 0.5.
        const alpha = ((a / 255) * hits) / (SAMPLES * SAMPLES)
        const i = (py * size + px) * 4
        const under = pixels[i + 3]
        const out = alpha + under * (1 - alpha)
        for (const [k, value] of [r, g, b].entries()) {
          // Dividing by the combined alpha keeps the stored colour unmultiplied. A value of 255 at
          // alpha 0.5 over 0 at alpha 0.5 gives out = 0.75 and 127.5 / 0.75 = 170. The test for 0
          // avoids dividing by nothing.
          pixels[i + k] = out ? (value * alpha + pixels[i + k] * under * (1 - alpha)) / out : 0
        }
        pixels[i + 3] = out
      }
    }
  }
  // Rounding waits until here, so errors don't add up from layer to layer.
  return encodePng(size, size, (x, y) => {
    const i = (y * size + x) * 4
    return [Math.round(pixels[i]), Math.round(pixels[i + 1]), Math.round(pixels[i + 2]), Math.round(pixels[i + 3] * 255)]
  })
}

// ---- glyphs ------------------------------------------------------------------------

const ACTIVE = '#1a6cf0'
const IDLE = '#8a8a8a'
const WHITE = hex('#ffffff')

const check = (width: number) => path([[26, 50], [42, 65], [70, 34]], width)

const glyphs = {
  home: minus(
    union(poly([[48, 10], [88, 44], [78, 44], [78, 86], [18, 86], [18, 44], [8, 44]])),
    rect(40, 60, 16, 26, 3),
  ),
  bubble: minus(
    union(rect(8, 14, 80, 56, 16), poly([[24, 64], [20, 86], [44, 66]])),
    circle(30, 42, 6),
    circle(48, 42, 6),
    circle(66, 42, 6),
  ),
  person: union(circle(48, 30, 18), minus(ellipse(48, 86, 34, 32), rect(0, 86, 96, 10))),
  star: poly(
    Array.from({ length: 10 }, (_, i) => {
      // Even points lie on the outer radius and odd ones on the inner, 36° apart. Starting at -90°
      // puts the first tip straight up, at (48, 12).
      const r = i % 2 ? 17 : 40
      const a = -Math.PI / 2 + (i * Math.PI) / 5
      return [48 + r * Math.cos(a), 52 + r * Math.sin(a)] as const
    }),
  ),
  grid: union(rect(12, 12, 32, 32, 7), rect(52, 12, 32, 32, 7), rect(12, 52, 32, 32, 7), circle(68, 68, 17)),
}

/**
 * The order fixes the file names: the first glyph becomes 1.png and 11.png, so reordering swaps
 * the tab pictures.
 */
const tabGlyphs = [glyphs.home, glyphs.bubble, glyphs.person, glyphs.star, glyphs.grid]

const icons: Record<string, readonly Layer[] | { layers: readonly Layer[]; size: number }> = {}

tabGlyphs.forEach((glyph, i) => {
  const n = i + 1
  icons[`tabBar/${n}.png`] = [[glyph, hex(IDLE)]]
  icons[`tabBar/${n}${n}.png`] = [[glyph, hex(ACTIVE)]]
})

// The ring passes behind the planet above its tilted axis and in front of it below.
const planetRing = minus(ellipse(48, 48, 44, 12, -0.45), ellipse(48, 48, 37, 7, -0.45))
/**
 * The half above a line through the planet's centre; the slope 0.48 is close to tan(0.45),
 * matching the ring's tilt.
 */
const ringBack: Inside = (x, y) => y < 48 - (x - 48) * 0.48
// The disc hides the middle of the full ring, then the lower half of the ring is drawn again on
// top.
icons['planet_logo.png'] = [
  [planetRing, hex('#ffb020')],
  [circle(48, 48, 26), hex(ACTIVE)],
  [minus(planetRing, ringBack), hex('#ffb020')],
]

icons['components/auth_img.png'] = {
  size: 128,
  layers: [
    [poly([[48, 8], [84, 20], [84, 46], [78, 66], [48, 90], [18, 66], [12, 46], [12, 20]]), hex(ACTIVE)],
    [check(9), WHITE],
  ],
}

// Alpha 90 leaves the black disc about 35% opaque, so the picture below shows through.
icons['components/close.png'] = [
  [circle(48, 48, 40), hex('#000000', 90)],
  [ring(48, 48, 40, 5), WHITE],
  [union(line(33, 33, 63, 63, 7), line(63, 33, 33, 63, 7)), WHITE],
]

icons['login/delete.png'] = [
  [minus(poly([[8, 48], [32, 20], [88, 20], [88, 76], [32, 76]]), poly([[16, 48], [35, 26], [82, 26], [82, 70], [35, 70]])), hex('#333333')],
  [union(line(44, 36, 68, 60, 6), line(68, 36, 44, 60, 6)), hex('#333333')],
]

// The phone-number button under the phone form: a round messaging mark.
icons['login/login_chat.png'] = [
  [circle(48, 48, 44), hex('#07c160')],
  [union(ellipse(46, 44, 24, 18), poly([[30, 54], [24, 70], [42, 60]])), WHITE],
]

// The shoulder ellipse reaches down to y = 122, so it is clipped to the background disc.
icons['me/h5_avatar.png'] = [
  [circle(48, 48, 48), hex('#d6e4fb')],
  [intersect(union(circle(48, 38, 17), ellipse(48, 92, 32, 30)), circle(48, 48, 48)), WHITE],
]

icons['me/trumpet.png'] = [
  [union(poly([[14, 36], [40, 36], [74, 14], [74, 82], [40, 60], [14, 60]]), rect(24, 58, 14, 24, 4)), hex('#ff8a1f')],
  [union(line(82, 32, 88, 28, 5), line(82, 48, 90, 48, 5), line(82, 64, 88, 68, 5)), hex('#ff8a1f')],
]

icons['order/top.png'] = [[path([[22, 62], [48, 36], [74, 62]], 9), hex(IDLE)]]
icons['order/botton.png'] = [[path([[22, 36], [48, 62], [74, 36]], 9), hex(IDLE)]]

icons['order/complete.png'] = [
  [circle(48, 48, 44), hex('#1fb36b')],
  [check(9), WHITE],
]

icons['order/preview.png'] = [
  [union(ring(42, 42, 28, 8), line(62, 62, 84, 84, 11)), hex(ACTIVE)],
]

// The three narrow rectangles are cut out of the bin's body and stay transparent.
icons['invoice/shanchu.png'] = [
  [union(rect(16, 20, 64, 8, 3), rect(38, 10, 20, 12, 3), minus(rect(22, 30, 52, 58, 6), rect(32, 38, 6, 40, 3), rect(45, 38, 6, 40, 3), rect(58, 38, 6, 40, 3))), hex('#e5484d')],
]

// The second layer repaints the top end of the first stroke, on the same axis and with the same
// width.
icons['suggest/bianji.png'] = [
  [union(line(28, 68, 70, 26, 16), poly([[16, 82], [22, 62], [36, 76]])), hex(ACTIVE)],
  [line(62, 34, 70, 26, 16), hex('#ffb020')],
  [rect(14, 86, 68, 5, 2), hex(ACTIVE)],
]

icons['enquiry/successfully.png'] = {
  size: 160,
  layers: [
    [circle(48, 48, 44), hex(ACTIVE)],
    [check(8), WHITE],
  ],
}

for (const [name, spec] of Object.entries(icons)) {
  // A bare layer list is drawn at 96 pixels; only entries that need another size use the object
  // form.
  const { layers, size } = Array.isArray(spec) ? { layers: spec as readonly Layer[], size: SIZE } : (spec as { layers: readonly Layer[]; size: number })
  const file = join(OUT, name)
  // Icon names contain subfolders, which are created as needed; an existing folder is no error.
  mkdirSync(dirname(file), { recursive: true })
  const png = render(layers, size)
  writeFileSync(file, png)
  console.log(`${name.padEnd(28)} ${size}×${size}  ${png.length} bytes`)
}
