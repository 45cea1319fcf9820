const quickScreens = () => import('./quickBorrow/quickScreenComponents')

/** Quick borrowing and returning load together with the first of them; the count screen with its own first use. */
export const screens = {
  borrowList: () => quickScreens().then((module) => module.borrowList),
  returnList: () => quickScreens().then((module) => module.returnList),
  BorrowNumber: () => import('./quickBorrow/BorrowNumber.vue'),
}
