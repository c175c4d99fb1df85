import type { ExpressData } from '@/api/express'
import type { TraceInfo } from '@/components/logistics.vue'

/** The trace as the component draws it: each entry's `ftime` split at its blank into date and time. */
export function splitTrace(data: ExpressData): TraceInfo {
  return {
    ...data,
    track: (data.track ?? []).map((entry) => {
      const ftime = entry.ftime ?? ''
      const blank = ftime.indexOf(' ')
      return {
        ...entry,
        year: blank < 0 ? ftime : ftime.slice(0, blank),
        time: blank < 0 ? '' : ftime.slice(blank + 1),
      }
    }),
  }
}
