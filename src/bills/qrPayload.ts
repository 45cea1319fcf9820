import { billTypeByCode, billTypes } from './billTypes'

/**
 * The text a bill's QR code carries: "##T=", the bill type code, "&V=" and the bill ID.
 * For the requisition bill 57 it reads ##T=101&V=57.
 */
export function billQrPayload(code: number | string, billId: number | string): string {
  return `##T=${code}&V=${billId}`
}

/** Codes the payload admits that name no bill screen; such a payload opens nothing. */
const screenlessCodes = [1, 2, 3, 10]

const knownCodes = [...billTypes.flatMap((type) => (type.code === undefined ? [] : [type.code])), ...screenlessCodes]

// The code is followed by "&V=", so "1" never swallows the start of "101".
const payloadPattern = new RegExp(`T=(${knownCodes.join('|')})&V=(\\d+)`)

/** A scanned text is read as a bill payload when it begins with "##t" in any letter case. */
export function looksLikeBillPayload(text: string): boolean {
  return text.substring(0, 3).toLowerCase() === '##t'
}

export type BillPayloadReading =
  /** Open the bill's signing screen with the bill ID as text. */
  | { kind: 'open'; code: number; route: string; ID: string }
  /** A code that names no screen: nothing happens. */
  | { kind: 'ignore'; code: number }
  /** No known code followed by a bill ID: "二维码无效". */
  | { kind: 'invalid' }

/** Reads a scanned bill payload; anything after the bill ID's digits is ignored. */
export function readBillPayload(text: string): BillPayloadReading {
  const match = payloadPattern.exec(text)
  if (!match) return { kind: 'invalid' }
  const code = Number(match[1])
  const type = billTypeByCode(code)
  if (!type) return { kind: 'ignore', code }
  return { kind: 'open', code, route: type.signing.route, ID: match[2] }
}
