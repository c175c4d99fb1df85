/*
 * Checks how failed loads of app pieces are recognised by their message, and how the app's error
 * handler splits them from other errors. A load failure ends as a toast, and anything else reaches
 * the handler that was there before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'

// Vitest hoists this call above the imports, so `load-failure` gets the mocked `toast` when it
// loads.
vi.mock('@/shell/notice')

import { installLoadFailureNotice, isLoadFailure } from './load-failure'
import { mockNotice } from '@/testing/page'

const notice = mockNotice()

afterEach(() => vi.clearAllMocks())

describe('a piece of the app that could not be fetched', () => {
  // The match needs the whole phrase about a module: `Failed to fetch` alone, as an ordinary
  // request gives, is not enough. An undefined error is tested as an empty message and gives
  // false.
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://x.test/assets/about_us.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://x.test/a.js'), true],
    ['a style sheet', new Error('Unable to preload CSS for /assets/dialog.css'), true],
    ['a failed request', new TypeError('Failed to fetch'), false],
    ['a fault in the code', new TypeError("Cannot read properties of undefined (reading 'oid')"), false],
    ['no error at all', undefined, false],
  ])('is told apart from other errors (%s)', (_, error, expected) => {
    expect(isLoadFailure(error)).toBe(expected)
  })

  it('ends with the network text, and any other error goes on to the app’s own handler', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const app = createApp({})
    const own = vi.fn()
    // Has to be set before the install call, which captures the current handler at that moment and
    // passes other errors on to it.
    app.config.errorHandler = own
    installLoadFailureNotice(app)

    app.config.errorHandler!(new TypeError('Failed to fetch dynamically imported module: /a.js'), null, 'component event handler')
    expect(notice.toast).toHaveBeenCalledWith('网络开小差了，请稍后再试')
    expect(own).not.toHaveBeenCalled()

    const fault = new Error('boom')
    app.config.errorHandler!(fault, null, 'render function')
    expect(own).toHaveBeenCalledWith(fault, null, 'render function')
  })
})
