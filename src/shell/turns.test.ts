/*
 * Drives the queue of turns by hand: timers are faked and frame callbacks collected, so a test
 * decides when a frame is painted, or that none is. Each test imports a fresh copy of the module,
 * because the queue and its pending flag live at module level. One call of frame() gives at most
 * one turn, while moving the clock alone plays a page that paints nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The real turns, not the ones component tests see.
vi.unmock('@/shell/turns')

let turns: typeof import('./turns')
/** Frame callbacks waiting for the next frame. */
let frameCallbacks: FrameRequestCallback[] = []

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  frameCallbacks = []
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frameCallbacks.push(callback))
  // Each test starts with no turn waiting.
  vi.resetModules()
  turns = await import('./turns')
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** One painted frame: its frame callbacks, then the tasks they queued. */
function frame() {
  const callbacks = frameCallbacks
  // Swapped before anything runs: giving a turn asks for the next frame, and that request must
  // wait for the next call.
  frameCallbacks = []
  callbacks.forEach((callback) => callback(performance.now()))
  vi.advanceTimersByTime(0)
}

describe('turns', () => {
  it('come one a painted frame, in the order they were asked for', async () => {
    const given: string[] = []
    turns.askTurn(() => given.push('a'))
    const b = turns.drawLater()
    void turns.nextTurn().then(() => given.push('c'))
    await Promise.resolve()
    expect(given).toEqual([])
    expect(b.value).toBe(false)

    frame()
    expect(given).toEqual(['a'])
    expect(b.value).toBe(false)
    frame()
    expect(b.value).toBe(true)
    expect(given).toEqual(['a'])
    frame()
    await Promise.resolve()
    expect(given).toEqual(['a', 'c'])
  })

  it('still come, every 100 ms, on a page that paints no frames', () => {
    const given: number[] = []
    for (const n of [1, 2]) turns.askTurn(() => given.push(n))
    vi.advanceTimersByTime(99)
    expect(given).toEqual([])
    // The second wait starts only when the first turn is given, so the turns come at 100 and 200
    // ms.
    vi.advanceTimersByTime(1)
    expect(given).toEqual([1])
    vi.advanceTimersByTime(100)
    expect(given).toEqual([1, 2])
  })

  it('are all given at once by drawAllNow, and none a second time', async () => {
    const given: string[] = []
    const part = turns.drawLater()
    turns.askTurn(() => given.push('a'))
    const turn = turns.nextTurn().then(() => given.push('b'))
    turns.drawAllNow()
    expect(part.value).toBe(true)
    expect(given).toEqual(['a'])
    await turn
    expect(given).toEqual(['a', 'b'])

    // The wait begun before drawAllNow() still ends here; it finds the queue empty and clears the
    // pending flag, so later turns can be scheduled.
    vi.advanceTimersByTime(500)
    expect(given).toEqual(['a', 'b'])
    // Turns asked for later come as before.
    turns.askTurn(() => given.push('c'))
    frame()
    expect(given).toEqual(['a', 'b', 'c'])
  })

  it('go on after a part that fails to draw', () => {
    const given: string[] = []
    turns.askTurn(() => {
      throw new Error('broken part')
    })
    turns.askTurn(() => given.push('next'))
    // The error leaves through the timer, but the next turn has already been scheduled in the
    // finally block.
    expect(frame).toThrow('broken part')
    frame()
    expect(given).toEqual(['next'])
  })
})
