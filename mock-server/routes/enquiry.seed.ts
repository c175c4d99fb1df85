/** The common words the enquiry pop-up offers; an empty one gets no chip. */
export const COMMON_CATEGORIES: readonly string[] = ['电机', '减速机', '变频器', '轴承', '', '气缸']
export const COMMON_BRANDS: readonly string[] = ['西门子', 'ABB', '施耐德', '', 'SKF', '三菱']
