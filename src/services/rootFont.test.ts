/*
 * Checks that `followViewport` sizes the root font at once (375 / 15 = 25) and again on each
 * resize event (600 / 15 = 40).
 */
import { expect, it } from 'vitest'
import { followViewport } from './rootFont'

it('sets the root font size to a fifteenth of the viewport width, again on resize', () => {
  window.innerWidth = 375
  followViewport()
  expect(document.documentElement.style.fontSize).toBe('25px')
  window.innerWidth = 600
  window.dispatchEvent(new Event('resize'))
  expect(document.documentElement.style.fontSize).toBe('40px')
})
