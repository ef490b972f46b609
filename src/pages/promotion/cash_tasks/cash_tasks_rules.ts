// The six newcomer cash tasks as the page holds them, and the claim rule: the cash is claimed
// once all six are done and the last profit record received does not say it was taken.
import { FISSION_TASK_DONE, NEWCOMER_CASH_TAKEN, type FissionPeople, type ProxyProfit } from '@/models/promotion'

export interface CashTask {
  title: string
  /** 1 done; anything else is not. */
  isFinish: number | null
  icon: string
  btnText: string
  money: string
  /** The backend's explanation, for the purchase and the renewal task. */
  explain: string | null
}

/** The tasks' numbers, in the order of the list, the strip and the rows. */
export const CashTaskNumbers = { bindWechat: 1, shareMoments: 2, shareChat: 3, bindAlipay: 4, buy: 5, renew: 6 } as const

const TASKS: readonly Omit<CashTask, 'isFinish' | 'explain'>[] = [
  { title: '完成绑定微信', icon: 'images/a7.png', btnText: '去绑定', money: '0.5' },
  { title: '完成1次朋友圈分享', icon: 'images/a1.png', btnText: '去分享', money: '0.5' },
  { title: '完成1次微信分享', icon: 'images/a2.png', btnText: '去分享', money: '0.5' },
  { title: '完成绑定支付宝', icon: 'images/a3.png', btnText: '去绑定', money: '0.5' },
  { title: '完成1次购买套餐', icon: 'images/a4.png', btnText: '去看看', money: '2' },
  { title: '完成1次续费套餐', icon: 'images/a5.png', btnText: '去看看', money: '2' },
]

export function initialCashTasks(): CashTask[] {
  return TASKS.map((task) => ({ ...task, isFinish: 0, explain: null }))
}

const isDone = (status: number | null | undefined) => status === FISSION_TASK_DONE

export function isTaskDone(task: Pick<CashTask, 'isFinish'>): boolean {
  return isDone(task.isFinish)
}

/** The states of the reply in task order. */
export function taskStates(people: FissionPeople): (number | null)[] {
  return [people.wxStatus, people.wxFriendShareStatus, people.wxShareStatus, people.zfbStatus, people.orderStatus, people.renewOrderStatus]
}

export function allCashTasksDone(people: FissionPeople): boolean {
  return taskStates(people).every(isDone)
}

/** Whether the cash counts as claimed after a profit reply: no record keeps what was known before. */
export function cashClaimedAfter(profit: ProxyProfit | null, before: boolean): boolean {
  return profit ? profit.activityStatus === NEWCOMER_CASH_TAKEN : before
}

/** The tasks with the states of a reply; the explanations go to the purchase and the renewal task. */
export function tasksWithStates(tasks: readonly CashTask[], people: FissionPeople): CashTask[] {
  const states = taskStates(people)
  return tasks.map((task, index) => ({
    ...task,
    isFinish: states[index],
    explain: index === CashTaskNumbers.buy - 1 ? people.peopleBuyExplain : index === CashTaskNumbers.renew - 1 ? people.peopleRenewalExplain : task.explain,
  }))
}

/** The coin of a step of the progress strip and the mark under it. */
export function stepPictures(task: CashTask): { coin: string; mark: string } {
  const done = isTaskDone(task)
  const small = task.money === '0.5'
  return { coin: done ? (small ? 'images/a14.png' : 'images/a16.png') : small ? 'images/a15.png' : 'images/a17.png', mark: done ? 'images/a13.png' : 'images/a12.png' }
}
