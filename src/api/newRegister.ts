import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'
import { narrowReply, textData } from '@/utils/reply'

/** The user's invitation QR code for a page; `data` is the picture's path on the image host (null when none came). */
export function userQrCode(body: { page: string; uid: number | string | undefined }): Promise<Reply<string | null>> {
  return narrowReply(http.post(apiUrl('newRegister/userQrCode'), body), textData)
}
