// Shared set-up of the money-record page tests: requests the test answers by hand, in any order.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Clock } from '@/core/clock'

export interface PendingRequest<T> {
  args: unknown[]
  /** Answers the request and lets the list settle, its footer's frame included. */
  answer(value: T | null): Promise<void>
}

export function manualRequests<T>() {
  const calls: PendingRequest<T>[] = []
  const fetch = (...args: unknown[]) =>
    new Promise<T | null>((resolve) => {
      calls.push({
        args,
        answer: async (value) => {
          resolve(value)
          await flushPromises()
          vi.advanceTimersToNextFrame()
        },
      })
    })
  return { calls, fetch }
}

/** The app's clock standing at `date`. */
export const clockAt = (date: Date): Clock => ({ now: () => date.getTime(), setTimeout, clearTimeout })
