/**
 * Picking images from the album or the camera, through a hidden file input. The
 * camera is asked for with the input's capture hint; where the browser has no
 * camera it offers its own chooser instead.
 */
export type ImageSource = 'album' | 'camera'

export interface PickedImage {
  /**
   * The picked file's temporary path, "qvfile://" and the file's own name, as a phone
   * gives a temporary file path: the attachment list cuts the display name from it.
   */
  path: string
  size: number
  file: File
  /** A temporary address of the file, usable as a picture source. */
  picUrl: string
  isPic: true
}

/** Nine characters, so that the attachment list's display name starts at the file's own name. */
const TEMP_SCHEME = 'qvfile://'
/** Temporary path → the address the picture is shown from. */
const held = new Map<string, string>()

/** A temporary path of its own for a picked file (a second "a.jpg" becomes "a(2).jpg"). */
function tempPath(name: string): string {
  const own = name.replace(/[\\/]/g, '_') || 'image'
  const dot = own.indexOf('.')
  const [stem, rest] = dot < 0 ? [own, ''] : [own.slice(0, dot), own.slice(dot)]
  let path = TEMP_SCHEME + own
  for (let n = 2; held.has(path); n++) path = `${TEMP_SCHEME}${stem}(${n})${rest}`
  return path
}

/** The record of one picked file; its addresses stay valid until `releaseImage`. */
export function pickedImage(file: File): PickedImage {
  const path = tempPath(file.name)
  const picUrl = URL.createObjectURL(file)
  held.set(path, picUrl)
  return { path, size: file.size, file, picUrl, isPic: true }
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: ImageSource[]
}

/** Resolves with the picked images, or an empty list when the user cancelled. */
export function chooseImage(options: ChooseImageOptions = {}): Promise<PickedImage[]> {
  const count = Math.max(1, options.count ?? 1)
  const camera = options.sourceType?.length === 1 && options.sourceType[0] === 'camera'
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const settle = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files.slice(0, count).map(pickedImage))
    }
    input.addEventListener('change', () => settle(Array.from(input.files ?? []).filter((f) => f.type.startsWith('image/') || !f.type)))
    input.addEventListener('cancel', () => settle([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** Frees the temporary addresses of a picked image that is no longer shown. */
export function releaseImage(path: string): void {
  const picUrl = held.get(path)
  held.delete(path)
  if (picUrl) URL.revokeObjectURL(picUrl)
  else if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}
