import { ALI_IMG_URL, REQ_IMG_HTTP_URL, REQ_IMG_URL, WATERMARKS } from './settings'

/** A picture the backend names by a path (uploads, products, advertisements, QR images). */
export function reqImg(path: string | null | undefined): string {
  return REQ_IMG_URL + (path ?? '')
}

/** Fixed artwork under the asset folder, such as "me_img/set.png". */
export function aliImg(path: string): string {
  return ALI_IMG_URL + path
}

/** An energy-ball icon: the energy-ball icon origin (a setting), then the icon's file name. */
export function energyBallIcon(fileName: string): string {
  return REQ_IMG_HTTP_URL + fileName
}

/** A picture shipped with the app, such as "static/images/tabBar/1.png". */
export function staticImg(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '')
}

/** The artwork shown in place of a product picture whose path is empty. */
export const DEFAULT_PRODUCT_IMG = 'home_img/special/default.jpg'

/** URL-safe Base64 (RFC 4648 §5, padding kept) of a text, as the image service expects. */
export function urlSafeBase64(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let binary = ''
  bytes.forEach((b) => (binary += String.fromCharCode(b)))
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_')
}

export type WatermarkVariant = 'A' | 'B' | 'C'

const VARIANTS: Record<WatermarkVariant, { quality: number; mark: 1 | 2 | 3; dissolve: number }> = {
  A: { quality: 100, mark: 1, dissolve: 100 },
  B: { quality: 75, mark: 2, dissolve: 45 },
  C: { quality: 75, mark: 3, dissolve: 45 },
}

/** The image-processing query of a variant: quality, one centred picture watermark, slimming. */
export function watermarkQuery(variant: WatermarkVariant): string {
  const { quality, mark, dissolve } = VARIANTS[variant]
  return [
    `?imageView2/0/q/${quality}`,
    `watermark/1/image/${urlSafeBase64(WATERMARKS[mark])}/dissolve/${dissolve}/gravity/Center/dx/0/dy/-15`,
    'imageslim',
  ].join('|')
}

/** A product picture with its variant's watermark. */
export function watermarked(path: string | null | undefined, variant: WatermarkVariant): string {
  return reqImg(path) + watermarkQuery(variant)
}
