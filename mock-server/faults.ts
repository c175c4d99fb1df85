/**
 * Faults that a test switches on per endpoint: another code, a delay, a dropped
 * connection, an HTTP status or a raw body. A fault matches every path that starts
 * with its `path` and applies `times` times (every time when absent).
 */
export interface Fault {
  path: string
  method?: string
  code?: number
  message?: string
  delayMs?: number
  drop?: boolean
  status?: number
  body?: string
  times?: number
}

let faults: Fault[] = []

export function addFault(fault: Fault): void {
  faults.push({ ...fault })
}

export function clearFaults(): void {
  faults = []
}

/** The fault for a request, counted as used. */
export function takeFault(method: string, path: string): Fault | null {
  const fault = faults.find((f) => path.startsWith(f.path) && (!f.method || f.method.toUpperCase() === method))
  if (!fault) return null
  if (fault.times !== undefined) {
    fault.times -= 1
    if (fault.times <= 0) faults = faults.filter((f) => f !== fault)
  }
  return fault
}
