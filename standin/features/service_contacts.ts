// The customer-service contacts: the account manager's card and the tool group link.
import { addSeeder, db } from '../db'
import { ok } from '../envelope'
import { route } from '../route'

export type StandinContacts = Record<string, unknown>

addSeeder((store) => {
  store.tables.serviceContacts = {
    title: '专属客户经理',
    desc: '批量购买、定制需求请联系',
    qq: 'https://qm.qq.com/q/orvanti-tools',
    wechat: 'orvanti-vip',
    name: '客户经理 小安',
    email: 'vip@orvanti.com',
    img: null,
    qq_number: '800012345',
    customer_qq_number: '800067890',
  } satisfies StandinContacts
})

/** The contact record; tests change its fields in place. */
export function standinContacts(): StandinContacts {
  return db.tables.serviceContacts as StandinContacts
}

export const serviceContactHandlers = [route('get', 'public/getQQ', () => ok(standinContacts(), '查询成功'))]
