/*
 * Opens the real dialog and acts on its elements as a user would, then compares the outcome that
 * the promise gives. Confirm, cancel and the back key are each followed to the end, the last also
 * for what listeners elsewhere on the page get to see.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { askForCode } from './scannerDialog'

async function dialog() {
  // The dialog renders into the body, outside any wrapper, so it is looked up in the document
  // after Vue has drawn it.
  await flushPromises()
  const field = document.querySelector<HTMLInputElement>('input[placeholder="请输入或粘贴条码内容"]')
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.scanner-dialog button')].find((b) => b.textContent?.includes(text))
  return { field, button, title: document.querySelector('.scanner-dialog')?.textContent ?? '' }
}

describe('scanner stand-in', () => {
  it('"确定" succeeds with the typed text', async () => {
    // Not awaited here: the promise settles only once the dialog has closed, which the click below
    // brings about.
    const outcome = askForCode()
    const { field, button, title } = await dialog()
    expect(title).toContain('扫码')
    field!.value = '##T=101&V=57'
    field!.dispatchEvent(new Event('input'))
    button('确定')!.click()
    expect(await outcome).toEqual({ result: { event: 'success', text: '##T=101&V=57' } })
  })

  it('"取消" fails', async () => {
    const outcome = askForCode()
    ;(await dialog()).button('取消')!.click()
    expect(await outcome).toEqual({ result: { event: 'fail' } })
  })

  it('the back key fails the scan and reaches nothing under the dialog', async () => {
    const backKeys: string[] = []
    const backKey = (event: KeyboardEvent) => backKeys.push(event.key)
    window.addEventListener('keydown', backKey)
    const outcome = askForCode()
    const { field } = await dialog()
    // Sent from the field, the event would bubble up to the window listener above if the dialog's
    // capturing listener did not stop it first.
    field!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(await outcome).toEqual({ result: { event: 'fail' } })
    // Once it is closed, the back key is the screen's again.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    window.removeEventListener('keydown', backKey)
    // Two Escapes were sent and one arrived: the one after closing.
    expect(backKeys).toEqual(['Escape'])
  })
})
