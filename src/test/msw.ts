import { http, HttpResponse, type JsonBodyType } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { publicRoots, type ServiceRoots } from '@/services/defaultRoots'
import { joinUrl } from '@/services/http'
import { latch } from './latch'

/** The address a request of a service reaches in tests (the default build's roots). */
export function apiUrl(service: keyof ServiceRoots, path: string): string {
  return joinUrl(publicRoots[service], path)
}

export interface SeenRequest {
  url: string
  headers: Headers
  body: unknown
}

/** Starts an MSW server for the test file; requests are recorded in `seen`. */
export function useBackoffice() {
  const server = setupServer()
  const seen: SeenRequest[] = []
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    seen.length = 0
  })
  afterAll(() => server.close())

  /** Answers POSTs to one endpoint; the handler gets the parsed body. */
  function answer(service: keyof ServiceRoots, path: string, reply: JsonBodyType | ((body: any) => JsonBodyType)) {
    server.use(
      http.post(apiUrl(service, path), async ({ request }) => {
        const text = await request.text()
        const body: unknown = text ? JSON.parse(text) : undefined
        seen.push({ url: request.url, headers: request.headers, body })
        return HttpResponse.json(typeof reply === 'function' ? reply(body) : reply)
      }),
    )
  }

  /** Answers an endpoint once the test releases it; the request is recorded as it comes. Gives the release. */
  function answerLater(service: keyof ServiceRoots, path: string, reply: JsonBodyType): () => void {
    const { held, release } = latch()
    server.use(
      http.post(apiUrl(service, path), async ({ request }) => {
        seen.push({ url: request.url, headers: request.headers, body: await request.json() })
        await held
        return HttpResponse.json(reply)
      }),
    )
    return release
  }

  return { server, seen, answer, answerLater }
}

export { http, HttpResponse }
