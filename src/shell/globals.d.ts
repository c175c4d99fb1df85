import type { HttpService } from '@/utils/http'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The HTTP service. */
    $http: HttpService
    /** The notch flag: a tall iPhone screen. */
    $is_bang: boolean
  }
}

export {}
