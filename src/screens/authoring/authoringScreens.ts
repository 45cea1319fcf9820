import { h } from 'vue'
import { screenFamily } from '@/components/screenFamily'
import AuthoringFrame from './AuthoringFrame.vue'
import { authoringMember } from './members'
import { useBillAuthoring } from './useBillAuthoring'

/** The bill authoring screens: one frame, a member per route of the authoring member table. */
export const screenOf = screenFamily(authoringMember, (member, expose) => {
  const screen = useBillAuthoring(member)
  expose({ backgo: screen.backgo, SubmitApproval: (id?: string | number) => void screen.SubmitApproval(id) })
  return () => h(AuthoringFrame, { screen })
})
