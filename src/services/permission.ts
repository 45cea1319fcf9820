import { shell } from '@/shell'

export type PermissionResult = { ok: true } | { ok: false; errMsg: '权限开启失败' }

const REQUEST_CODE = 1
const refused: PermissionResult = { ok: false, errMsg: '权限开启失败' }

async function request(name: string): Promise<boolean> {
  const answer = await shell().requestPermission(name, REQUEST_CODE)
  return answer.name === name && answer.granted
}

/**
 * Checks a permission with the shell; when it is missing, requests it and then the storage
 * permission too. Never rejects: a refusal comes back as `ok: false`.
 */
export async function checkPermision(name: string): Promise<PermissionResult> {
  try {
    const held = await shell().checkPermission(name)
    if (held.name === name && held.granted) return { ok: true }
    if (!(await request(name))) return refused
    return (await request('storage')) ? { ok: true } : refused
  } catch {
    return refused
  }
}

/** The `$checkPermision` member of every screen. */
export const $checkPermision = { checkPermision }
