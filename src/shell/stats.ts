/**
 * Usage statistics. The app sends its events to whatever analytics the host page wires
 * up: each event is dispatched on `window` as the DOM event "qv:stats" with its name and
 * value in `detail`, and written to the debug log. Without a listener it goes nowhere.
 */
export interface StatsEvent {
  name: string
  value: string
}

export const STATS_EVENT = 'qv:stats'

export function reportEvent(name: string, value: string): void {
  const detail: StatsEvent = { name, value }
  console.debug('[stats]', name, value)
  try {
    window.dispatchEvent(new CustomEvent(STATS_EVENT, { detail }))
  } catch {
    // a broken listener must not stop the screen that reported
  }
}
