import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'

/** A token for one upload to the object store; `data` is the token. */
export function getUploadToken(): Promise<Reply<string>> {
  return http.post<string>(apiUrl('productManage/qiniuToken/getUploadToken'))
}
