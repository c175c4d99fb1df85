import { bold, heading, para, type Block } from '@/components/text-blocks'

/** The points rules: what points are, how they are earned, used, kept and taken back. */
export const POINTS_RULES: readonly Block[] = [
  heading('一、 积分是什么？'),
  para('积分是Quorvane为感谢您参与活动、完成指定任务而给予的奖励，', bold('可用于提现和兑换购物卡（暂未开放）'), '。'),

  heading('二、 积分获取规则'),
  para('1. 注册成为Quorvane用户：+200积分；'),
  para('2. 认证成为产品经纪人：+300积分；'),
  para('3. 认证成为服务工程师：+300积分；'),
  para('4. 登录后摘取能量球：每个+0.5积分；'),
  para(bold('5. 转发小程序页面：每次+2积分，每天最多获得10积分；')),
  para(bold('6. 邀请好友注册：每成功邀请一位好友，获得10积分；')),
  para('7. 参加Vantrel活动：按各活动的规则获得积分。'),

  heading('三、 积分适用范围'),
  para('积分只属于获得它的用户本人，不能转让，只在Quorvane小程序内使用。'),

  heading('四、 兑换规则'),
  para('1积分价值人民币1元。'),

  heading('五、 积分使用规则'),
  para(bold('1. 在Quorvane完成的采购订单累计金额达到1万元（含）的，可以申请一次积分提现，每次最多提现1000元；提现机会不累加，每次提现后，订单累计金额和积分重新计算；')),
  para(bold('2. 服务工程师每完成3个维修任务，可以申请一次积分提现，每次最多提现1000元，其他条件同上；')),
  para('3. 积分可以在商城兑换商品（暂未开放）。'),

  heading('六、积分有效期'),
  para('积分自获得之日起一年内有效；通过营销活动获得的积分，有效期按该活动的规则执行。'),

  heading('七、积分扣除规则'),
  para('1. 订单发生退款的，扣除与退款金额相应的积分；'),
  para('2. 以作弊、利用系统漏洞等违反规则的方式获得或者使用积分的，Vantrel机电有权扣除部分或者全部积分，并追回用这些积分兑换的权益。'),

  heading('八、修改及终止'),
  para('1. 在法律允许的范围内，Vantrel机电可以取消或者修改本规则；'),
  para('2. 规则的变更将通过小程序、公众号、官方网站等渠道公布；'),
  para(bold('3. 在法律允许的范围内，Vantrel机电对本规则拥有最终解释权。')),
]
