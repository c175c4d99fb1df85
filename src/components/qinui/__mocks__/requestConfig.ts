import { vi } from 'vitest'
import type { UploadClient } from '../uploader'

/**
 * The app's upload client as component tests see it after
 * `vi.mock('@/components/qinui/requestConfig')`: nothing is sent; a test says how each
 * upload ends (see `uploadsByRound` of `@/testing/attachments`).
 */
export const UPLOAD_FOLDER = 'image'
export const UPLOAD_FAILED = '上传失败，请重试'

export const qinUiHttp = { upload: vi.fn<UploadClient['upload']>() }
