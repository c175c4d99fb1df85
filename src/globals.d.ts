import type { HttpService } from '@/utils/http'
import type { UploadClient } from '@/components/qinui/uploader'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The HTTP service. */
    $http: HttpService
    /** The object-store upload client. */
    $qinUiHttp: UploadClient
    /** The notch flag: a tall iPhone screen. */
    $is_bang: boolean
  }
}

export {}
