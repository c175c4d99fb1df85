/*
 * Checks how replies become rows in `useRecordRows`, with requests that stay open until the test
 * answers them. Holding them open lets a case choose the order of arrival, which decides whether
 * an older load may still write.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope } from '@/utils/http'
import { useRecordRows, type ChooserRow } from './useRecordRows'

type Row = ChooserRow & { id: number }

function rowsFrom(replies: unknown[], chooser = false) {
  const answers: Array<(reply: Envelope) => void> = []
  const list = useRecordRows<Row, Envelope>({
    chooser: () => chooser,
    request: () => new Promise((resolve) => answers.push(resolve)),
    rowsOf: (reply) => reply.data,
  })
  // Request `i` gets reply `i`, in the order sent; it can be answered only after the matching
  // `reload` has been called.
  return { list, answer: (i: number) => answers[i]({ code: 200, data: replies[i] }) }
}

describe('the rows of a record list', () => {
  it.each([
    ['records are shown as they came', [[{ id: 1 }, { id: 2 }]], false, [{ id: 1 }, { id: 2 }]],
    ['entries that are not records are left out', [[null, 3, 'x', { id: 4 }]], false, [{ id: 4 }]],
    ['a chooser starts every row unticked', [[{ id: 1, checked: 1 }]], true, [{ id: 1, checked: 0 }]],
    ['a reply without a list keeps the rows', [undefined], false, []],
  ])('%s', async (_, replies, chooser, shown) => {
    const { list, answer } = rowsFrom(replies, chooser)
    const done = list.reload()
    answer(0)
    await done
    expect(list.rows.value).toEqual(shown)
  })

  it('should not let a late reply of an older load overwrite the newer rows', async () => {
    const { list, answer } = rowsFrom([[{ id: 1 }], [{ id: 2 }]])
    const older = list.reload()
    const newer = list.reload()
    // The newer load is answered first. The older reply then finds itself superseded and `reload`
    // returns before touching the rows, so id 2 stays.
    answer(1)
    await newer
    answer(0)
    await older
    expect(list.rows.value).toEqual([{ id: 2 }])
  })
})
