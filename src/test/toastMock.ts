import { vi } from 'vitest'

/** Stands in for the toast module: `vi.mock('@/services/toast', () => import('@/test/toastMock'))`. */
export const toast = {
  loading: vi.fn(),
  loadingBriefly: vi.fn(),
  fail: vi.fn(),
  success: vi.fn(),
  clear: vi.fn(),
}
