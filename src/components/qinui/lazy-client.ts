import { toast } from '@/shell/notice'
import { NETWORK_TROUBLE } from '@/config/texts'
import type { UploadClient } from './uploader'

/**
 * The upload client as every screen has it (`$qinUiHttp`). Its code comes with the
 * first upload rather than with the first screen, which uploads nothing; a client that
 * cannot be fetched (offline) ends the upload as failed, with the network text.
 */
export const lazyQinUiHttp: UploadClient = {
  async upload(options) {
    let client: UploadClient
    try {
      client = (await import('./requestConfig')).qinUiHttp
    } catch {
      toast(NETWORK_TROUBLE)
      return false
    }
    return client.upload(options)
  },
}
