/*
 * Checks the basics: a fresh visit lands on the sign-in route, and the configuration is served as
 * JSON inside a callback.
 */
import { test, expect, openFresh } from './fixtures'

test('the built client loads against the demo back office', async ({ page }) => {
  await openFresh(page)
  await expect(page.locator('#app')).not.toBeEmpty()
  await expect(page).toHaveURL(/#\/login$/)
})

test('the demo back office serves the configuration file as data', async ({ request }) => {
  const response = await request.get('http://' + (process.env.VITE_LAN_HOST || '127.0.0.1') + ':8080/configure.jsonp')
  const text = await response.text()
  expect(text.startsWith('jsonpCallback(')).toBe(true)
  // The slice drops the callback's name and the closing bracket, leaving bare JSON.
  expect(JSON.parse(text.slice('jsonpCallback('.length, -1)).consumables).toMatch(/:8004$/)
})
