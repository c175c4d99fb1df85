import type { SysUser } from '@/utils/session'

/**
 * The profile rules of the settings page and the profile editor: how the sex reads,
 * the gaps the editor fills, and the birthday's date text.
 */
export const MAN = 1
export const WOMAN = 2

/** "男" for 1; anything else, no sex stored included, reads "女". */
export function sexLabel(sex: unknown): string {
  return Number(sex) === MAN ? '男' : '女'
}

const blank = (value: unknown) => value === undefined || value === null

/** The editor's copy: the stored record with its gaps filled (sex 1, empty texts). */
export function withProfileDefaults(user: SysUser | ''): SysUser {
  const copy: SysUser = { ...(user || {}) }
  if (blank(copy.sex)) copy.sex = MAN
  for (const field of ['name', 'birthday', 'area'] as const) if (blank(copy[field])) copy[field] = ''
  return copy
}

/** Only what the user edits: kept when the session ends, while the rest of the record goes. */
export function editedFields(user: SysUser): SysUser {
  return { name: user.name, sex: user.sex, birthday: user.birthday, area: user.area }
}

/** The earliest birthday the date picker offers. */
export const EARLIEST_BIRTHDAY = new Date(1960, 0, 1)

const pad = (n: number) => String(n).padStart(2, '0')

/** The picker's columns for a stored date text ("1990-1-5", "1990-01-05"), or for `fallback`. */
export function dateColumns(text: unknown, fallback: Date): string[] {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim()) : null
  if (match) return [match[1], pad(Number(match[2])), pad(Number(match[3]))]
  return [String(fallback.getFullYear()), pad(fallback.getMonth() + 1), pad(fallback.getDate())]
}

/** The date text stored for the picker's choice: "YYYY-MM-DD". */
export function dateText(columns: readonly string[]): string {
  return columns.join('-')
}
