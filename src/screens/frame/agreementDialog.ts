import type { Component } from 'vue'
import { storage } from '@/services/storage'

/** The sign-in screen opens with the agreement dialog over it until the agreement is given. */
export function agreementPending(): boolean {
  return storage.get('Agreement') !== 'true'
}

let dialog: Component | undefined

/** The dialog's code, which only a start before the agreement needs. */
export async function loadAgreementDialog(): Promise<Component> {
  dialog ??= (await import('./AgreementDialog.vue')).default
  return dialog
}

/** The dialog, once loaded: the sign-in route loads it with the screen, which then draws both at once. */
export function loadedAgreementDialog(): Component | undefined {
  return dialog
}
