// The store's flat catalogue: the sales regions that the group dialog and the line filters offer.
import { ok } from '../envelope'
import { route } from '../route'

export interface StandinRegion {
  name: string
  code: string
  id: number
  selected: boolean
  supplierCode: string
}

/** Region ids are the category ids of the phones on each line. */
export const STANDIN_REGIONS: readonly StandinRegion[] = [
  { name: 'Brisol专线', code: 'HM01', id: 306, selected: false, supplierCode: 'haimayun' },
  { name: 'Ambrel专线', code: 'BD01', id: 300, selected: false, supplierCode: 'baiduyun' },
  { name: 'Estrel专线', code: 'HW01', id: 305, selected: false, supplierCode: 'huaweiyun' },
  { name: 'Fiorel专线', code: 'GG01', id: 303, selected: false, supplierCode: 'ggyun' },
]

export function regionById(id: unknown): StandinRegion | undefined {
  return STANDIN_REGIONS.find((region) => String(region.id) === String(id))
}

export const storeHandlers = [route('get', 'goods/type/region', () => ok(STANDIN_REGIONS.map((region) => ({ ...region })), '查询成功'), { requiresLogin: true })]
