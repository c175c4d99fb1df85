/*
 * Checks that the lazy client passes an upload's options on to the client it imports on demand and
 * returns that client's answer, here the mocked `true`.
 */
import { describe, expect, it, vi } from 'vitest'
import { qinUiHttp } from './requestConfig'
import { lazyQinUiHttp } from './lazy-client'

vi.mock('./requestConfig')

describe("every screen's upload client", () => {
  it('fetches the client at the first upload and hands the upload over as it is', async () => {
    vi.mocked(qinUiHttp.upload).mockResolvedValueOnce(true)
    const options = { files: [{ path: 'qvfile://a.png' }], loading: true }
    expect(await lazyQinUiHttp.upload(options)).toBe(true)
    expect(qinUiHttp.upload).toHaveBeenCalledWith(options)
  })
})
