/*
 * Holds one send open with a latch, so that a second call to the guard surely overlaps it, then
 * checks that the guard frees itself after success and after failure.
 */
import { describe, expect, it } from 'vitest'
import { latch } from '@/test/latch'
import { sendGuard } from './sendGuard'

describe('the send guard', () => {
  it('drops a second send while one is under way, and sends again once it is done, also after one that failed', async () => {
    const guard = sendGuard()
    const reply = latch()
    let sent = 0
    const send = async () => {
      sent++
      await reply.held
      return 'sent'
    }
    const first = guard.run(send)
    expect(guard.busy.value).toBe(true)
    // The refused call resolves to undefined without calling `send`, so `sent` stays 1.
    expect(await guard.run(send)).toBeUndefined()
    expect(sent).toBe(1)
    reply.release()
    expect(await first).toBe('sent')
    expect(guard.busy.value).toBe(false)

    // The rejection reaches the caller, and the guard must still be free for the next line.
    await expect(guard.run(() => Promise.reject(new Error('网络错误')))).rejects.toThrow('网络错误')
    expect(await guard.run(send)).toBe('sent')
    expect(sent).toBe(2)
  })
})
