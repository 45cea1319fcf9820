import { h } from 'vue'
import { billTypes } from '@/bills/billTypes'
import { layoutOf } from '@/bills/layouts'
import { screenFamily } from '@/components/screenFamily'
import ReviewFrame from './ReviewFrame.vue'
import { useBillReview } from './useBillReview'

/** The bill review screens: one engine, a member per bill type of the bill type table (its review route). */
export const screenOf = screenFamily(
  (route) => billTypes.find((candidate) => candidate.review.route === route),
  (type, expose) => {
    const layout = layoutOf(type)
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
)
