/** Quick borrowing and returning, each loaded with its first use. */
export const screens = {
  borrowList: () => import('./quickBorrow/BorrowList.vue'),
  returnList: () => import('./quickBorrow/ReturnList.vue'),
  BorrowNumber: () => import('./quickBorrow/BorrowNumber.vue'),
}
