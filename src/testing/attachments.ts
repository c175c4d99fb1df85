import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import * as picker from '@/shell/image-picker'
import { qinUiHttp } from '@/components/qinui/requestConfig'
import type { UploadResult } from '@/components/qinui/uploader'
import { mockNotice } from './page'

/**
 * Component tests of the forms with an attachment list (the enquiry tab, the tagged
 * enquiry form, the order request). They mock the notices, the image picker and the
 * upload client (`vi.mock('@/shell/notice')`, `vi.mock('@/shell/image-picker')`,
 * `vi.mock('@/components/qinui/requestConfig')`); these helpers drive them.
 */
/** The upload client's `upload` spy. */
export function mockUpload() {
  if (!vi.isMockFunction(qinUiHttp.upload)) throw new Error("mockUpload() needs vi.mock('@/components/qinui/requestConfig') in the test file")
  return vi.mocked(qinUiHttp.upload)
}

/** The image picker's spies. */
export function mockPicker() {
  if (!vi.isMockFunction(picker.chooseImage)) throw new Error("mockPicker() needs vi.mock('@/shell/image-picker') in the test file")
  return vi.mocked(picker)
}

/**
 * The user taps the list's add button, chooses the album in the action sheet and picks
 * one file: its path is `blob:<stem>-<n>`, its size `n`.
 */
export async function pickFile(wrapper: VueWrapper | DOMWrapper<Element>, n: number, stem = 'photo'): Promise<void> {
  mockNotice().showActionSheet.mockResolvedValueOnce(0)
  mockPicker().chooseImage.mockResolvedValueOnce([{ path: `blob:${stem}-${n}`, size: n, file: new Blob([String(n)]) } as never])
  await wrapper.get('.attachments__add').trigger('click')
  await flushPromises()
}

/**
 * Every upload from now on stores all its files, and names each by the round of the
 * upload and its place: `image/r<round>-<i>.<extension>`, with `extra` fields. A test
 * can tell the results of a retry from those of the upload before.
 */
export function uploadsByRound(extension = 'jpg', extra: Partial<UploadResult> = {}): void {
  let round = 0
  mockUpload().mockImplementation(async ({ files, onEachUpdate }) => {
    round++
    files.forEach((_, i) => onEachUpdate?.({ key: `image/r${round}-${i}.${extension}`, ...extra }))
    return true
  })
}
