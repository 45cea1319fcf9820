import { h, toRef } from 'vue'
import { memberIn, screenFamily } from '@/components/screenFamily'
import QuickScreenView from './QuickScreenView.vue'
import { borrowing, returning } from './quickScreens'
import { useQuickScreen } from './useQuickScreen'

/** Quick borrowing and quick returning: one engine, a member per route: borrowing and returning. */
export const screenOf = screenFamily(memberIn({ borrowList: borrowing, returnList: returning }), (screen, expose) => {
  const model = useQuickScreen(screen)
  expose({ backgo: model.backgo, ImgBlock: toRef(model.state, 'ImgBlock') })
  return () => h(QuickScreenView, { model })
})
