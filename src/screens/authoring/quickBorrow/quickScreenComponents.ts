import { defineComponent, h, toRef, type Component } from 'vue'
import QuickScreenView from './QuickScreenView.vue'
import { borrowing, returning, type QuickScreen } from './quickScreens'
import { useQuickScreen } from './useQuickScreen'

function quickScreenComponent(screen: QuickScreen): Component {
  return defineComponent({
    // The root view finds the current screen by this name, and keeps it alive by it.
    name: screen.name,
    setup(_props, { expose }) {
      const model = useQuickScreen(screen)
      expose({ backgo: model.backgo, ImgBlock: toRef(model.state, 'ImgBlock') })
      return () => h(QuickScreenView, { model })
    },
  })
}

export const borrowList = quickScreenComponent(borrowing)
export const returnList = quickScreenComponent(returning)
