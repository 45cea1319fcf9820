import { describe, expect, it } from 'vitest'
import { routeRecords } from './router'
import { keepAliveRoutes } from './routeTable'
import { mountAt } from '@/test/mountScreen'

describe('route table', () => {
  const flat = routeRecords().flatMap((record) => [record, ...(record.children ?? [])])

  it('gives every route the path "/" + name, the tab shell "/" and its children full paths', () => {
    for (const record of flat) {
      expect(record.path).toBe(record.name === 'index' ? '/' : `/${String(record.name)}`)
    }
  })

  it('keeps alive exactly the routes of the keep-alive list', () => {
    expect(keepAliveRoutes).toHaveLength(33)
    for (const record of flat) {
      expect(Boolean(record.meta?.keepAlive)).toBe(keepAliveRoutes.includes(String(record.name)))
    }
  })

  it('shows the screen of a route inside the test root', async () => {
    const { wrapper } = await mountAt('login')
    expect(wrapper.text()).toContain('Hello!')
  })
})
