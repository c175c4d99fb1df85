import { getUploadToken } from '@/api/productManage'
import { TIMEOUTS, UPLOAD_REGION, UPLOAD_URL } from '@/config/settings'
import { takeLoading, toast } from '@/shell/notice'
import { isOk, refusalText } from '@/utils/http'
import { createUploader, type UploadClient, type UploadFailure, type UploadOptions, type UploaderConfig, type UploadTokenAnswer } from './uploader'

/**
 * The app's upload client, on every screen as `$qinUiHttp`: a fresh token from the
 * backend for each upload, the files into the folder "image" of the store's region.
 * Each upload with the loading option holds the shell's loading indicator (the one
 * counter of the app) until it ends, so overlapping uploads keep it up until the last
 * one ends, and an upload never hides an indicator someone else holds.
 */
export const UPLOAD_FOLDER = 'image'
export const UPLOAD_FAILED = '上传失败，请重试'

/** The holds of the uploads still running, each released by its own end. */
const holds = new WeakMap<UploadOptions, () => void>()

/** Fetches an upload token; on a refusal the user sees why and the callback is not called. */
export async function uploadTokenHook(callback: (answer: UploadTokenAnswer) => void): Promise<void> {
  const reply = await getUploadToken()
  if (isOk(reply) && typeof reply.data === 'string' && reply.data) {
    callback({ prefix: '', token: reply.data, folder: UPLOAD_FOLDER, region: UPLOAD_REGION })
  } else {
    toast(refusalText(reply))
  }
}

export function requestStartHook(options: UploadOptions): void {
  holds.get(options)?.()
  holds.set(options, takeLoading())
}

/** An upload ended: it lets go of its hold on the indicator. */
export function requestFinishedHook(options: UploadOptions): void {
  if (!options.loading) return
  holds.get(options)?.()
  holds.delete(options)
}

export function uploadFailedHook(_reason: UploadFailure): void {
  toast(UPLOAD_FAILED)
}

export function createQinUiHttp(overrides: Partial<UploaderConfig> = {}): UploadClient {
  return createUploader({
    uploadUrl: UPLOAD_URL,
    timeout: TIMEOUTS.upload,
    getUploadToken: uploadTokenHook,
    requestStart: requestStartHook,
    requestEnd: requestFinishedHook,
    onFailure: uploadFailedHook,
    ...overrides,
  })
}

export const qinUiHttp = createQinUiHttp()
