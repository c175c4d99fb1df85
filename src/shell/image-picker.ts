/**
 * Picking images from the album or the camera, through a hidden file input. The
 * camera is asked for with the input's capture hint; where the browser has no
 * camera it offers its own chooser instead.
 */
export type ImageSource = 'album' | 'camera'

export interface PickedImage {
  /** A temporary address of the picked file (an object URL), usable as a picture source. */
  path: string
  size: number
  file: File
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
      resolve(files.slice(0, count).map((file) => ({ path: URL.createObjectURL(file), size: file.size, file })))
    }
    input.addEventListener('change', () => settle(Array.from(input.files ?? []).filter((f) => f.type.startsWith('image/') || !f.type)))
    input.addEventListener('cancel', () => settle([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** Frees the temporary address of a picked image that is no longer shown. */
export function releaseImage(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}
