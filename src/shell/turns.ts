import { ref, type Ref } from 'vue'

/**
 * Drawing in turns. A phone's main thread has to keep each piece of work short, or
 * taps and scrolling wait behind it; a screen with more to build than fits between two
 * frames (the tab host with its three panes, a page of product cards) builds the part
 * a user sees first at once and asks for a turn for each further part.
 *
 * Turns are given one at a time, in the order they were asked for, each once the
 * browser has painted the frame after the last one. A page that paints no frames (a
 * hidden tab) still gets its turns, a little later. `drawAllNow()` gives every waiting
 * turn at once, for a tap that needs a part that is still waiting.
 */
type Grant = () => void

const waiting: Grant[] = []
let pending = false

/** A hidden page paints no frames: turns then come this often. */
const HIDDEN_PAGE_MS = 100

function afterNextPaint(then: () => void): void {
  let done = false
  const go = () => {
    if (done) return
    done = true
    clearTimeout(fallback)
    then()
  }
  const fallback = setTimeout(go, HIDDEN_PAGE_MS)
  // A frame callback runs before the frame is drawn; a task queued from it runs after.
  requestAnimationFrame(() => setTimeout(go, 0))
}

function schedule(): void {
  if (pending || !waiting.length) return
  pending = true
  afterNextPaint(() => {
    pending = false
    // A part that fails to draw does not hold up the parts after it.
    try {
      waiting.shift()?.()
    } finally {
      schedule()
    }
  })
}

/** Calls `grant` at the caller's turn (at once when `drawAllNow()` gives it). */
export function askTurn(grant: () => void): void {
  waiting.push(grant)
  schedule()
}

/** Resolves at the caller's turn. */
export function nextTurn(): Promise<void> {
  return new Promise<void>((resolve) => askTurn(resolve))
}

/** A flag that turns true at the caller's turn, for a part of a template (`v-if`). */
export function drawLater(): Ref<boolean> {
  const now = ref(false)
  askTurn(() => (now.value = true))
  return now
}

/** Gives every waiting turn now. */
export function drawAllNow(): void {
  while (waiting.length) waiting.shift()!()
}
