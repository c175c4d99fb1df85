import { TIMEOUTS } from '@/config/settings'
import { NETWORK_TROUBLE } from '@/config/texts'
import { toast } from './notice'

/**
 * Saves a picture for the user, the closest a web page gets to the photo album: the
 * system share sheet where the browser can share files (phones offer "save image"
 * there), else a download. Resolves with whether it was handed over; a picture that
 * cannot be fetched, or a share sheet the user dismissed, gives false. Fetching the
 * picture gets the file download time-out of the settings: a download that hangs ends
 * with the network text, so the control that asked is free again.
 */
export async function saveImageToPhotosAlbum(url: string, timeout: number = TIMEOUTS.download): Promise<boolean> {
  if (!url) return false
  const blob = await fetchPicture(url, timeout)
  if (blob === 'timeout') {
    toast(NETWORK_TROUBLE)
    return false
  }
  if (!blob) return false
  return savePictureFile(blob, fileNameOf(url, blob.type))
}

/**
 * Saves a picture the app holds itself (a poster just drawn), the same way. The page
 * may not fetch its own object addresses back (the content security policy), so a
 * poster is saved from its bytes.
 */
export async function savePictureFile(blob: Blob, name = fileNameOf('', blob.type)): Promise<boolean> {
  const file = new File([blob], name, { type: blob.type || 'image/png' })
  if (canShareFile(file)) {
    try {
      await navigator.share({ files: [file] })
      return true
    } catch {
      // dismissed or refused: nothing was saved
      return false
    }
  }
  return download(file)
}

/** The picture's bytes; null when it cannot be had, "timeout" when it did not come in time. */
async function fetchPicture(url: string, timeout: number): Promise<Blob | null | 'timeout'> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  // Also ends a fetch that does not heed its abort signal.
  const late = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => {
      controller.abort()
      resolve('timeout')
    }, timeout)
  })
  const got = (async () => {
    try {
      const response = await fetch(url, { mode: 'cors', credentials: 'omit', signal: controller.signal })
      return response.ok ? await response.blob() : null
    } catch {
      return controller.signal.aborted ? ('timeout' as const) : null
    }
  })()
  try {
    return await Promise.race([got, late])
  } finally {
    clearTimeout(timer)
  }
}

function canShareFile(file: File): boolean {
  try {
    return typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })
  } catch {
    return false
  }
}

function download(file: File): boolean {
  let address = ''
  try {
    address = URL.createObjectURL(file)
    const link = document.createElement('a')
    link.href = address
    link.download = file.name
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return true
  } catch {
    return false
  } finally {
    // The click has started the download; the address may go a moment later.
    if (address) setTimeout(() => URL.revokeObjectURL(address), 10000)
  }
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/bmp': 'bmp' }

/** The picture's own file name, or "image" with the extension of its type. */
export function fileNameOf(url: string, type = ''): string {
  let last: string
  try {
    last = decodeURIComponent(new URL(url, location.href).pathname.split('/').pop() ?? '')
  } catch {
    last = ''
  }
  // Only plain names: no separators or control characters reach the file system.
  const safe = [...last].filter((c) => c >= ' ' && !'\\/:*?"<>|'.includes(c)).join('').trim()
  if (safe && /\.[a-z0-9]{2,5}$/i.test(safe)) return safe
  return `${safe || 'image'}.${EXTENSIONS[type] ?? 'png'}`
}
