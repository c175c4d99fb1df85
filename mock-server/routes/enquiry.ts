import { api, fail, ok, route } from '../kit'
import { addSeed, db, issueRequestToken, requireUser, takeRequestToken } from '../db'
import { newOrder, type SysFile } from './orders'
import { COMMON_BRANDS, COMMON_CATEGORIES } from './enquiry.seed'

/**
 * One-click enquiries: request tokens that work once, the common words of the
 * enquiry pop-up, and the submit, which files an order of status 0 with the text and
 * the files the object store holds.
 */
declare module '../db' {
  interface Tables {
    /** The common words of the enquiry pop-up. */
    requirementCategory: Array<{ categoryName: string }>
    requirementBrand: Array<{ brandName: string }>
  }
}

addSeed((store) => {
  store.requirementCategory = COMMON_CATEGORIES.map((categoryName) => ({ categoryName }))
  store.requirementBrand = COMMON_BRANDS.map((brandName) => ({ brandName }))
})

route('POST', api('proProduct/gatherRequestToken'), () => ok(issueRequestToken()))

route('GET', api('enquiryController/requirementCategory'), () => ok(db.requirementCategory))
route('GET', api('enquiryController/requirementBrand'), () => ok(db.requirementBrand))

function fileNameOf(key: string): string {
  return key.slice(key.lastIndexOf('/') + 1)
}

/**
 * The files of a submit as an order keeps them, from the object store's per-file
 * results the app sends; null when one of them is not in the store.
 */
export function sysFilesOf(files: unknown): SysFile[] | null {
  const sent: unknown[] = Array.isArray(files) ? files : []
  const stored = db.uploads
  const sysFiles: SysFile[] = []
  for (const file of sent) {
    const key = file && typeof file === 'object' ? (file as { key?: unknown }).key : undefined
    if (typeof key !== 'string' || !stored.some((u) => u.key === key)) return null
    sysFiles.push({ fileName: fileNameOf(key), fileurl: key })
  }
  return sysFiles
}

route('POST', api('enquiryController/submitEnqiry'), (req) => {
  const user = requireUser(req)
  if (!takeRequestToken(req)) return fail(500, '请勿重复提交')
  const remark = typeof req.body.remark === 'string' ? req.body.remark : ''
  const sysFiles = sysFilesOf(req.body.files)
  if (!sysFiles) return fail(500, '附件不存在，请重新上传')
  if (!remark.trim() && !sysFiles.length) return fail(500, '未提供询价信息')
  if (remark.length > 150) return fail(500, '询价信息不能超过150字')
  const order = newOrder(user.uid, { reqRequirementVo: { remark, sysFiles } })
  return ok(order.oid)
})
