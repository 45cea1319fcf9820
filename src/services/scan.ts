import { isWebAddress, shell } from '@/shell'
import { checkPermision } from './permission'
import { ruleShow } from './ruleShow'
import { toast } from './toast'

export interface ScanRequest {
  /** Most scans ask for the camera first; the approval sheet relies on the ask made at start. */
  askPermission?: boolean
  /** Draw a frame round the code. */
  frame?: boolean
}

/** Opens the scanner and gives the scanned text, or undefined when the scan ended without one. */
export async function scanText(request: ScanRequest = {}): Promise<string | undefined> {
  if (request.askPermission !== false) {
    const permission = await checkPermision('camera')
    if (!permission.ok) return undefined
  }
  const scanner = shell().requireModule('scanner')
  if (!scanner) {
    toast.fail('扫描失败，请稍后重试')
    return undefined
  }
  const outcome = await scanner.scan({ autoRotation: true, ...(request.frame ? { frame: true } : {}) })
  if ('error' in outcome) {
    toast.fail(outcome.error.message)
    return undefined
  }
  if (outcome.result.event !== 'success') {
    toast.fail('扫描失败，请稍后重试')
    return undefined
  }
  return outcome.result.text
}

/** Scans an asset code: a scanned web address gives the code that `ruleShow` takes from it. */
export async function scanCode(request: ScanRequest = {}): Promise<string | undefined> {
  const text = await scanText(request)
  if (text === undefined) return undefined
  return isWebAddress(text) ? ruleShow(text) : text
}
