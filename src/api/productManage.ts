import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'
import { narrowReply, textData } from '@/utils/reply'

/** A token for one upload to the object store; `data` is the token (null when none came). */
export function getUploadToken(): Promise<Reply<string | null>> {
  return narrowReply(http.post(apiUrl('productManage/qiniuToken/getUploadToken')), textData)
}
