import { getUploadToken } from '@/api/productManage'
import { TIMEOUTS, UPLOAD_REGION, UPLOAD_URL } from '@/config/settings'
import { hideLoading, showLoading, toast } from '@/shell/notice'
import { isOk, refusalText } from '@/utils/http'
import { createUploader, type UploadClient, type UploadFailure, type UploaderConfig, type UploadTokenAnswer } from './uploader'

/**
 * The app's upload client, on every screen as `$qinUiHttp`: a fresh token from the
 * backend for each upload, the files into the folder "image" of the store's region,
 * and one loading counter for all its uploads, so overlapping uploads keep the
 * indicator up until the last one ends.
 */
export const UPLOAD_FOLDER = 'image'
export const UPLOAD_FAILED = '上传失败，请重试'

let loadingCount = 0

/** The uploads that show the loading indicator and have not ended. */
export function loadingCounter(): number {
  return loadingCount
}

/** Fetches an upload token; on a refusal the user sees why and the callback is not called. */
export async function uploadTokenHook(callback: (answer: UploadTokenAnswer) => void): Promise<void> {
  const reply = await getUploadToken()
  if (isOk(reply) && typeof reply.data === 'string' && reply.data) {
    callback({ prefix: '', token: reply.data, folder: UPLOAD_FOLDER, region: UPLOAD_REGION })
  } else {
    toast(refusalText(reply))
  }
}

export function requestStartHook(): void {
  loadingCount += 1
  showLoading()
}

/** An upload ended: the indicator goes with the last one. */
export function requestFinishedHook(options: { loading?: boolean }): void {
  if (!options.loading) return
  loadingCount = Math.max(0, loadingCount - 1)
  if (loadingCount <= 0) hideLoading()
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
