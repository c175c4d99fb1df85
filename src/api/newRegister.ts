import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'

/** The user's invitation QR code for a page; `data` is the picture's path on the image host. */
export function userQrCode(body: { page: string; uid: number | string | undefined }): Promise<Reply<string>> {
  return http.post<string>(apiUrl('newRegister/userQrCode'), body)
}
