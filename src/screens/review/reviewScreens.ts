import { defineComponent, h, type Component } from 'vue'
import { billTypes, type BillType } from '@/bills/billTypes'
import { layoutOf } from '@/bills/layouts'
import ReviewFrame from './ReviewFrame.vue'
import { useBillReview } from './useBillReview'

function makeReviewScreen(type: BillType): Component {
  const layout = layoutOf(type)
  return defineComponent({
    // The root view finds the current screen by this name, and keeps it alive by it.
    name: type.review.route,
    setup(_props, { expose }) {
      const review = useBillReview(type)
      expose({ backgo: review.backgo, SubmitApproval: () => review.SubmitApproval() })
      return () =>
        h(ReviewFrame, {
          title: type.review.title,
          layout,
          bill: review.BillDetail.value,
          deciding: review.FlowInfo.IsApproval,
          onBack: review.backgo,
          onTrail: review.complete,
          onReject: review.dangerShow,
          onApprove: review.primaryShow,
        })
    },
  })
}

const screens = new Map<string, Component>()

/** The review screen of the route of that name, one component per route. */
export function reviewScreen(route: string): Component {
  let screen = screens.get(route)
  if (!screen) {
    const type = billTypes.find((candidate) => candidate.review.route === route)
    if (!type) throw new Error(`no bill review route ${route}`)
    screen = makeReviewScreen(type)
    screens.set(route, screen)
  }
  return screen
}
