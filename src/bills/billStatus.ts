/**
 * The bill status filter of the bill lists, in code order: an entry's place is the code a
 * list sends as `BillStatus` (0 for all) and a bill carries as `Status`. Only drafts (1) may
 * be edited; bills await their signature at 7 and are in effect at 8.
 */
export const billStatusTexts = ['全部', '草稿', '已提交', '待审批', '审批中', '审批不通过', '审批通过', '待确认', '已生效', '已取消'] as const
