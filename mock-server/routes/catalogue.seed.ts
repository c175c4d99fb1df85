import type { ProductCard } from './catalogue'

/** The categories with their sub-categories, in the order the category bar shows them. */
export const CATEGORY_SEED: Array<[name: string, subs: string[]]> = [
  ['PLC', ['小型PLC', '中型PLC', 'PLC扩展模块', 'PLC通讯模块']],
  ['变频器', ['通用变频器', '矢量变频器', '变频器附件']],
  ['伺服电机', ['交流伺服电机', '伺服驱动器', '编码器']],
  ['传感器', ['光电传感器', '接近开关', '压力传感器', '温度传感器']],
  ['低压电器', ['断路器', '接触器', '继电器', '按钮指示灯']],
  ['触摸屏', ['人机界面', '工业平板']],
  // A category without sub-categories and without goods: the picker's right column
  // and the product lists show their empty states.
  ['工控机', []],
]

/**
 * The cards, by category name. Among them: a card without a picture, two put on sale
 * within the last week, activity goods (`sn` 100), one without category, brand and
 * series, one free (price 0) and one out of stock. "PLC" finds 14 of them, so a
 * search for it pages once.
 */
type Seed = [name: string, category: string, brand: string, series: string, price: number, salefee: number, stock: number, daysOnSale: number, extra?: Partial<ProductCard>]
export const PRODUCT_SEED: Seed[] = [
  ['西门子 S7-1200 PLC CPU 1214C', 'PLC', '西门子', 'S7-1200', 2380, 120, 35, 1],
  ['西门子 S7-200 SMART PLC ST30', 'PLC', '西门子', 'S7-200 SMART', 1460, 80, 60, 3, { sn: 100 }],
  ['三菱 FX3U-48MR PLC 主机', 'PLC', '三菱', 'FX3U', 2150, 110, 22, 40],
  ['三菱 FX5U-32MT PLC', 'PLC', '三菱', 'FX5U', 2680, 130, 18, 45],
  ['欧姆龙 CP1H-X40DT PLC', 'PLC', '欧姆龙', 'CP1H', 3120, 150, 9, 50],
  ['欧姆龙 CJ2M PLC CPU 单元', 'PLC', '欧姆龙', 'CJ2M', 4580, 200, 5, 60, { recommendImgUrl: '' }],
  ['施耐德 M221 PLC 控制器', 'PLC', '施耐德', 'Modicon M221', 1890, 90, 40, 70],
  ['台达 DVP-ES2 PLC 主机', 'PLC', '台达', 'DVP-ES2', 980, 50, 100, 80],
  ['西门子 S7-1500 PLC CPU 1511-1', 'PLC', '西门子', 'S7-1500', 8900, 400, 0, 90],
  ['松下 FP0R PLC 主机', 'PLC', '松下', 'FP0R', 1560, 70, 12, 100],
  ['西门子 SM1231 PLC 模拟量输入模块', 'PLC', '西门子', 'S7-1200', 1180, 60, 30, 110],
  ['三菱 Q03UDE PLC CPU', 'PLC', '三菱', 'Q系列', 9800, 450, 3, 120],
  ['ABB ACS580 通用变频器 7.5kW', '变频器', 'ABB', 'ACS580', 6200, 300, 15, 20],
  ['西门子 G120C 变频器 4kW', '变频器', '西门子', 'SINAMICS G120C', 3900, 180, 25, 25, { sn: 100 }],
  ['三菱 FR-E740 变频器 2.2kW', '变频器', '三菱', 'FR-E700', 2300, 100, 28, 30],
  ['台达 VFD-M 变频器 1.5kW', '变频器', '台达', 'VFD-M', 880, 40, 70, 35],
  ['安川 Σ-7 伺服电机 400W', '伺服电机', '安川', 'Σ-7', 2980, 140, 16, 130],
  ['松下 A6 伺服驱动器 750W', '伺服电机', '松下', 'MINAS A6', 2650, 120, 20, 140],
  ['台达 ASDA-B2 伺服套装 1kW', '伺服电机', '台达', 'ASDA-B2', 3380, 160, 11, 150],
  ['欧姆龙 E3Z 光电传感器', '传感器', '欧姆龙', 'E3Z', 168, 8, 300, 160],
  ['倍加福 NBB8 接近开关', '传感器', '倍加福', 'NBB', 245, 12, 150, 170],
  ['E+H PMC21 压力变送器', '传感器', 'E+H', 'Cerabar', 3560, 170, 6, 180],
  ['施耐德 iC65N 断路器 2P 32A', '低压电器', '施耐德', 'Acti9', 96, 5, 500, 190],
  ['ABB AX 接触器 AX32', '低压电器', 'ABB', 'AX', 210, 10, 240, 200],
  ['欧姆龙 MY2N 中间继电器（赠品）', '低压电器', '欧姆龙', 'MY', 0, 0, 50, 210],
  ['威纶通 TK6071iP 触摸屏 7寸', '触摸屏', '威纶通', 'TK', 1280, 60, 45, 220],
  ['西门子 KTP700 精简面板 PLC 配套', '触摸屏', '西门子', 'Basic Panel', 3980, 190, 8, 230],
  ['工控通用配件包 PLC 接线端子', '', '', '', 58, 3, 999, 240],
]
