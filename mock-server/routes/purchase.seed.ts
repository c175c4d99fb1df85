/**
 * The seeded courier traces, by bill id: the shipped order's drive is on its way; its
 * panel is known to the courier, which reports no trace yet.
 */
export interface Trace {
  isExist: boolean
  expressCom: { name: string }
  expressNum: string
  track: Array<{ ftime: string; context: string }>
}

export function seededTraces(): Record<string, Trace> {
  return {
    7081: {
      isExist: true,
      expressCom: { name: '顺丰速运' },
      expressNum: 'SF1234567890123',
      track: [
        { ftime: '2020-06-10 16:20:05', context: '快件已到达【深圳南山科技园营业点】，正在派送' },
        { ftime: '2020-06-10 08:02:41', context: '快件已从【深圳转运中心】发出' },
        { ftime: '2020-06-09 13:00:57', context: '顺丰速运 已收取快件' },
      ],
    },
    7082: {
      isExist: false,
      expressCom: { name: '中通快递' },
      expressNum: 'ZT778899001122',
      track: [{ ftime: '2020-06-09 13:10:00', context: '已揽收' }],
    },
  }
}
