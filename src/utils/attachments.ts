import { qinUiHttp } from '@/components/qinui/requestConfig'
import type { UploadResult } from '@/components/qinui/uploader'
import { releaseImage } from '@/shell/image-picker'

/**
 * The attachment list of the enquiry and order-request forms: up to three records,
 * each shown with a display name cut from its path and a thumbnail.
 */
export const MAX_ATTACHMENTS = 3

export interface Attachment {
  /** Temporary address of the picked file, as the image picker gives it. */
  path: string
  size: number
  name: string
  picUrl: string
  isPic: boolean
  /** The picked file itself, which the upload sends. */
  file?: Blob | null
}

/**
 * Display name: of the path's text before the first ".", the characters at positions
 * 9 to 18, then "." and the text between the first and the second ".".
 */
export function attachmentName(path: string): string {
  const parts = String(path ?? '').split('.')
  return `${parts[0].slice(9, 19)}.${parts[1] ?? ''}`
}

/**
 * The list after a pick: the new record appended, names recomputed, records without
 * a thumbnail made pictures of their own path, and anything past the third dropped.
 */
export function withPicked(list: readonly Attachment[], picked: Pick<Attachment, 'path' | 'size'> & Partial<Attachment>): Attachment[] {
  const all = [...list, { name: '', picUrl: '', isPic: false, ...picked } as Attachment]
  return all.slice(0, MAX_ATTACHMENTS).map((record) => {
    const next = { ...record, name: attachmentName(record.path) }
    if (!next.picUrl) {
      next.picUrl = next.path
      next.isPic = true
    }
    return next
  })
}

/** Frees the picked files of a list that is no longer shown. */
export function releaseAttachments(list: readonly Attachment[]): void {
  list.forEach((record) => releaseImage(record.path))
}

/**
 * Uploads every attachment through the app's upload client, with the loading
 * indicator on, and resolves with the per-file results in the order they were
 * reported, or null when the upload failed (the upload client has told the user).
 * `onEach` follows every stored file. An abort of `signal` stops the upload (null, no notice).
 */
export async function uploadAttachments(list: readonly Attachment[], onEach?: (result: UploadResult) => void, signal?: AbortSignal): Promise<UploadResult[] | null> {
  const results: UploadResult[] = []
  if (!list.length) return results
  const uploaded = await qinUiHttp.upload({
    files: list.map((record) => ({ ...record })),
    loading: true,
    signal,
    onEachUpdate: (result) => {
      results.push(result)
      onEach?.(result)
    },
  })
  return uploaded ? results : null
}
