import { getCurrentScope, onScopeDispose } from 'vue'
import type { UploadResult } from '@/components/qinui/uploader'
import { uploadAttachments, type Attachment } from '@/utils/attachments'

/**
 * Attachment uploads that belong to the calling component: when it goes (its page
 * closed with the phone's back while a photo is still on its way) every upload it
 * started stops, the loading indicator it raised goes at once, and the submit that
 * waited for it goes no further (the upload resolves as failed, without a notice).
 */
export function useUploads() {
  const controller = new AbortController()

  function upload(list: readonly Attachment[], onEach?: (result: UploadResult) => void): Promise<UploadResult[] | null> {
    return uploadAttachments(list, onEach, controller.signal)
  }

  if (getCurrentScope()) onScopeDispose(() => controller.abort())
  return { upload }
}
