/*
 * Checks that an invitation poster composed for one signed-in user is neither shown nor saved once
 * another user has signed in. The QR request, the poster composer and the image saver are mocked,
 * while the session runs on the app's own storage. One poster is shown normally first; then a
 * second QR reply is held open, the session is replaced, and only then is the reply delivered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clearStorageSync } from '@/shell/store'
import { endSession, storeSession } from '@/utils/session'

vi.mock('@/shell/notice')
/**
 * `vi.mock` factories are hoisted above the imports, so the objects they return have to come from
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ userQrCode: vi.fn() }))
vi.mock('@/api/newRegister', () => api)
const composer = vi.hoisted(() => ({ makePoster: vi.fn() }))
vi.mock('@/shell/poster', () => composer)
const saving = vi.hoisted(() => ({ savePictureFile: vi.fn(async () => true) }))
vi.mock('@/shell/save-image', () => saving)

import ShareCode from './shareCode.vue'
import { ok } from '@/testing/replies'

const posterOf = (url: string) => ({ ok: true, poster: { url, width: 600, height: 900, blob: new Blob([url]), release: vi.fn() } })

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  storeSession({ token: 'tk-a', sysUser: { uid: 7 } })
})
afterEach(() => clearStorageSync())

describe('the invitation poster when the session changes hands', () => {
  it("never shows or saves the first user's poster for the next user", async () => {
    api.userQrCode.mockResolvedValueOnce(ok('qr/a.png'))
    // The picture depends on the QR path found anywhere in the request, so `blob:a` proves that
    // the first user's code was used.
    composer.makePoster.mockImplementation(async (request: unknown) => posterOf(JSON.stringify(request).includes('qr/a.png') ? 'blob:a' : 'blob:b'))
    const layer = mount(ShareCode)
    await layer.vm.showPopup()
    await flushPromises()
    expect(layer.find('img[alt="邀请海报"]').attributes('src')).toBe('blob:a')
    layer.vm.hidePopup()

    // The first user's QR code is on its way when the next user signs in.
    let answerLate: (reply: unknown) => void = () => {}
    api.userQrCode.mockReturnValueOnce(new Promise((resolve) => (answerLate = resolve)))
    const opening = layer.vm.showPopup()
    await flushPromises()
    endSession()
    storeSession({ token: 'tk-b', sysUser: { uid: 8 } })
    await flushPromises()
    // Checked before the late reply is delivered: the change of session alone has to take the
    // poster away. The same check further down covers the reply itself.
    expect(layer.find('img[alt="邀请海报"]').exists()).toBe(false)
    answerLate(ok('qr/a.png'))
    await opening
    await flushPromises()
    expect(layer.find('img[alt="邀请海报"]').exists()).toBe(false)
    layer.vm.saveImgToLocal()
    await flushPromises()
    expect(saving.savePictureFile).not.toHaveBeenCalled()
    layer.unmount()
  })
})
