/*
 * Pins the QR text of a bill and how a scanned text is read back: as a screen to open, a code to
 * ignore or an invalid payload.
 */
import { describe, expect, it } from 'vitest'
import { billTypes } from './billTypes'
import { billQrPayload, looksLikeBillPayload, readBillPayload } from './qrPayload'

describe('bill QR payload', () => {
  it('writes the type code and the bill ID with nothing around them', () => {
    expect(billQrPayload(101, 57)).toBe('##T=101&V=57')
  })

  // The pattern is not anchored, so text before "T=" and after the ID's digits is tolerated:
  // "12abc" gives ID "12". Codes 1, 3 and 10 are known but have no screen, while 113 and 300 are
  // unknown and make the payload invalid. "T" and "V" must be capitals.
  it.each([
    ['##T=205&V=88', { kind: 'open', code: 205, route: 'ComPurchasingAcceptDurectAddDetailSign', ID: '88' }],
    ['##T=207&V=88', { kind: 'open', code: 207, route: 'ComRequestDrawSign', ID: '88' }],
    ['##T=101&V=12', { kind: 'open', code: 101, route: 'drawDetailSign', ID: '12' }],
    ['##T=100&V=3', { kind: 'open', code: 100, route: 'RequestDrawSign', ID: '3' }],
    ['##T=112&V=40', { kind: 'open', code: 112, route: 'AssetInWarehouseDetailSign', ID: '40' }],
    ['##T=101&V=12&X=1', { kind: 'open', code: 101, route: 'drawDetailSign', ID: '12' }],
    ['##T=101&V=12abc', { kind: 'open', code: 101, route: 'drawDetailSign', ID: '12' }],
    ['##tx T=203&V=7', { kind: 'open', code: 203, route: 'ComAllocateDetailSign', ID: '7' }],
    ['##T=10&V=5', { kind: 'ignore', code: 10 }],
    ['##T=1&V=5', { kind: 'ignore', code: 1 }],
    ['##T=3&V=5', { kind: 'ignore', code: 3 }],
    ['##T=113&V=5', { kind: 'invalid' }],
    ['##T=300&V=5', { kind: 'invalid' }],
    ['##T=101&V=', { kind: 'invalid' }],
    ['##T=101', { kind: 'invalid' }],
    ['##t=101&V=12', { kind: 'invalid' }],
    ['##T=101&v=12', { kind: 'invalid' }],
    ['##X', { kind: 'invalid' }],
  ])('%s', (text, reading) => {
    expect(readBillPayload(text)).toEqual(reading)
  })

  it('maps every code of the bill type table to that type signing screen', () => {
    // Bill types without a code cannot be written into a payload, so they are left out.
    for (const type of billTypes.filter((t) => t.code !== undefined)) {
      // A round trip through writer and reader; the number 9 comes back as the text "9".
      expect(readBillPayload(billQrPayload(type.code!, 9))).toEqual({ kind: 'open', code: type.code, route: type.signing.route, ID: '9' })
    }
  })

  // This check looks only at the first three characters, so "##txyz" passes here although
  // `readBillPayload` would call it invalid.
  it.each([
    ['##T=101&V=1', true],
    ['##t', true],
    ['##txyz', true],
    ['#T=101&V=1', false],
    ['ZC0001', false],
  ])('takes %s for a payload: %s', (text, taken) => {
    expect(looksLikeBillPayload(text)).toBe(taken)
  })
})
