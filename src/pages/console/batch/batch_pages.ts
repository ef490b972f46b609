// How the batch and scheduled-restart pages open one another; each page loads on first use.
// States take this as a parameter, so tests record the moves instead of making them.
import type { Component } from 'vue'
import { Navigation } from '@/core/navigation'
import type { UserProduct } from '@/models/devices'

type Loader = () => Promise<{ default: Component }>

const loaders = {
  operation: () => import('./BatchOperationPage.vue'),
  planList: () => import('../scheduled_restart/ScheduledRestartListPage.vue'),
  planSet: () => import('../scheduled_restart/ScheduledRestartSetPage.vue'),
  planDevices: () => import('../scheduled_restart/ScheduledRestartDevicesPage.vue'),
} satisfies Record<string, Loader>

async function push(loader: Loader, props: Record<string, unknown> = {}) {
  await Navigation.push((await loader()).default, props)
}

async function replace(loader: Loader, props: Record<string, unknown> = {}) {
  await Navigation.replace((await loader()).default, props)
}

export interface BatchPages {
  openOperation(title: string): void
  replaceWithOperation(title: string): void
  openPlanList(): void
  replaceWithPlanList(): void
  /** The chosen phones travel as the batch page's own list. */
  replaceWithPlanSet(phones: UserProduct[]): void
  openPlanDevices(macroId: unknown): void
}

export const batchPages: BatchPages = {
  openOperation: (title) => void push(loaders.operation, { title }),
  replaceWithOperation: (title) => void replace(loaders.operation, { title }),
  openPlanList: () => void push(loaders.planList),
  replaceWithPlanList: () => void replace(loaders.planList),
  replaceWithPlanSet: (phones) => void replace(loaders.planSet, { selectedPhones: phones }),
  openPlanDevices: (macroId) => void push(loaders.planDevices, { macroId }),
}
