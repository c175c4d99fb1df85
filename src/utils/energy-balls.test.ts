/*
 * Pins the energy-ball rules, which depend only on a balloon's fields, the signed-in flag and, for
 * the sound, the tapped part. Labels and tap result are checked on the same rows because both read
 * the same status fields and have to agree. Further cases cover the placeholders, the hint and the
 * reading of a ranking reply.
 */
import { describe, expect, it } from 'vitest'
import { balloonLabels, balloonName, balloonTap, hasPointsToCollect, PLACEHOLDER_BALLOONS, playsTapSound, rankingOf, type PointBalloon } from './energy-balls'

const texts = (balloon: PointBalloon, signedIn: boolean) => balloonLabels(balloon, signedIn).map((l) => l.text)

describe('what a balloon shows and what a tap on it does', () => {
  // energystatus, brandEnergyStatus, endtime → labels, tap
  it.each<[string, PointBalloon, string[], 'none' | 'collect']>([
    ['ripe and generated', { point: 0.5, energystatus: 1, brandEnergyStatus: 1 }, ['0.5分'], 'collect'],
    ['ripe, generated field absent', { point: 2, energystatus: 1 }, ['2分'], 'collect'],
    ['ripe but still being generated', { point: 1, energystatus: 1, brandEnergyStatus: 0 }, ['生成中'], 'none'],
    ['being generated with an end time', { point: 1, energystatus: 0, brandEnergyStatus: 0, endtime: '08:00' }, ['生成中', '08:00'], 'none'],
    ['not ripe, with an end time', { point: 1, energystatus: 0, brandEnergyStatus: 1, endtime: '明天 08:00' }, ['明天 08:00'], 'none'],
    ['not ripe, no end time: the backend decides', { point: 1, energystatus: 0, brandEnergyStatus: 1, endtime: null }, [], 'collect'],
    ['ripe with an end time', { point: 1, energystatus: 1, brandEnergyStatus: 1, endtime: '08:00' }, ['1分'], 'collect'],
    ['fields sent as texts', { point: '1.5', energystatus: '1', brandEnergyStatus: '0' }, ['生成中'], 'none'],
    ['a placeholder', PLACEHOLDER_BALLOONS[6], [], 'collect'],
  ])('%s', (_case, balloon, labels, tap) => {
    // The placeholder at index 6 has a null `brandEnergyStatus` and no `energystatus`. Neither
    // matches 0 or 1, so no label is pushed and the tap falls through to "collect". Statuses sent
    // as texts match because they are converted to numbers first.
    expect(texts(balloon, true)).toEqual(labels)
    expect(balloonTap(balloon, true)).toBe(tap)
  })

  it('signed out: every balloon reads "登录领取", has no name, and a tap asks for a sign-in', () => {
    // Signed in, the added record would read "生成中" and ignore a tap. Here it has to behave like
    // the others, which shows that the sign-in check comes before the status fields.
    for (const balloon of [...PLACEHOLDER_BALLOONS, { energystatus: 1, brandEnergyStatus: 0, endtime: 'x' }]) {
      expect(texts(balloon, false)).toEqual(['登录领取'])
      expect(balloonName(balloon, false)).toBeNull()
      expect(balloonTap(balloon, false)).toBe('login')
    }
    expect(balloonName(PLACEHOLDER_BALLOONS[0], true)).toBe('PLC')
  })

  it.each([
    ['picture', 'picture-and-label', true, true],
    ['points', 'picture-and-label', true, true],
    ['picture', 'label', true, false],
    ['points', 'label', true, true],
    ['picture', 'picture-and-label', false, false],
    ['points', 'label', false, false],
  ] as const)('a tap on the %s with sound on %s, signed in %s, plays: %s', (part, parts, signedIn, plays) => {
    // The rows name the screen's sound parts second, while the function takes the signed-in flag
    // there, so the arguments are reordered.
    expect(playsTapSound(part, signedIn, parts)).toBe(plays)
  })
})

describe('placeholders, hint and ranking', () => {
  it('the ten placeholders are worth 0.5 each, ids 11 to 20', () => {
    expect(PLACEHOLDER_BALLOONS.map((b) => b.id)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20])
    expect(PLACEHOLDER_BALLOONS.every((b) => b.point === 0.5 && b.endtime === undefined && b.energystatus === undefined)).toBe(true)
    expect(hasPointsToCollect(PLACEHOLDER_BALLOONS)).toBe(true)
  })

  it('the hint says there are points only while a balloon is generated', () => {
    expect(hasPointsToCollect([{ brandEnergyStatus: 0 }, { brandEnergyStatus: '0' }])).toBe(false)
    // An absent status is not 0, so `{}` counts as generated, and one such balloon is enough for
    // the hint. An empty list has none and gives false.
    expect(hasPointsToCollect([{ brandEnergyStatus: 0 }, {}])).toBe(true)
    expect(hasPointsToCollect([])).toBe(false)
  })

  it.each([
    // The ranking arrives narrowed: entries that are no balloons and data that is no record are gone.
    ['a ranking', { sysPointBalloonList: [{ id: 1 }], point: 12 }, { balloons: [{ id: 1 }], point: 12 }],
    ['no list', { point: 12 }, null],
    ['no data', null, null],
  ])('reads %s', (_case, data, expected) => {
    // A reply with points but no list gives null as a whole, so its balance is not reported
    // either.
    expect(rankingOf(data)).toEqual(expected)
  })
})
