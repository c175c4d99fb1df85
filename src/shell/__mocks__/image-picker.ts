import { vi } from 'vitest'
import type * as Real from '../image-picker'

/**
 * The image picker as component tests see it after `vi.mock('@/shell/image-picker')`:
 * no file input opens; a test hands over what the user picks (see `pickFile` of
 * `@/testing/attachments`).
 */
export const chooseImage = vi.fn<typeof Real.chooseImage>()

export const releaseImage = vi.fn<typeof Real.releaseImage>()

export const pickedImage = vi.fn<typeof Real.pickedImage>()
