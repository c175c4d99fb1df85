import { reqImg } from '@/config/pictures'

/** One file of an enquiry, as the order details carry it. */
export interface OrderFile {
  fileName?: string | null
  fileurl?: string | null
}

export interface SplitFile {
  /** The file's address on the image host. */
  url: string
  fileName: string
}

const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp']

/**
 * Splits an enquiry's files, in list order, into pictures and attachments. A file
 * without a name is shown nowhere. The extension is the text after the last "." of
 * the name (the whole name when there is none) and is compared exactly, so "PNG" is
 * an attachment; the quotation confirmation alone also takes "JPG" (`upperJpg`).
 */
export function splitOrderFiles(files: unknown, options: { upperJpg?: boolean } = {}): { pictures: SplitFile[]; attachments: SplitFile[] } {
  const pictures: SplitFile[] = []
  const attachments: SplitFile[] = []
  if (!Array.isArray(files)) return { pictures, attachments }
  const accepted = options.upperJpg ? [...PICTURE_EXTENSIONS, 'JPG'] : PICTURE_EXTENSIONS
  for (const file of files as OrderFile[]) {
    if (!file || typeof file !== 'object' || file.fileName == null) continue
    const fileName = String(file.fileName)
    const extension = fileName.slice(fileName.lastIndexOf('.') + 1)
    const entry = { url: reqImg(file.fileurl == null ? '' : String(file.fileurl)), fileName }
    if (accepted.includes(extension)) pictures.push(entry)
    else attachments.push(entry)
  }
  return { pictures, attachments }
}
