/*
 * Tests the countdown on fake timers: its steps, a restart while it runs, and its end, either at 0
 * or with its owner. Only reaching 0 calls the finish callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountDown } from './useCountDown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useCountDown', () => {
  it('counts whole seconds down, from the top again when started anew, and finishes once at 0', async () => {
    const finished = vi.fn()
    const wait = useCountDown(3, finished)
    wait.start()
    await vi.advanceTimersByTimeAsync(2000)
    expect([wait.left.value, wait.counting.value]).toEqual([1, true])
    // Restarted with 1 second left, it needs the full 3 seconds again: after 2999 ms it still
    // shows 1, and the next millisecond finishes it.
    wait.start()
    await vi.advanceTimersByTimeAsync(2999)
    expect([wait.left.value, wait.counting.value, finished.mock.calls.length]).toEqual([1, true, 0])
    await vi.advanceTimersByTimeAsync(1)
    expect([wait.left.value, wait.counting.value, finished.mock.calls.length]).toEqual([0, false, 1])
    // The timer has to be cleared at 0, not merely ignored.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops when its owner goes, without finishing', async () => {
    const finished = vi.fn()
    const scope = effectScope()
    const wait = scope.run(() => useCountDown(3, finished))!
    wait.start()
    // Stopped before the first tick, so the 5 seconds that follow would be enough to finish if the
    // timer had survived.
    scope.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(vi.getTimerCount()).toBe(0)
    expect(finished).not.toHaveBeenCalled()
    expect(wait.counting.value).toBe(false)
  })
})
