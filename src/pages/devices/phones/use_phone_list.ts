// Views read the phone list through this: a reactive version bumps on every notify.
import { useChanges, type ChangeReadOptions } from '@/core/use_changes'
import { phoneList } from './phone_list'

export function usePhoneList(options: ChangeReadOptions = {}) {
  const list = phoneList()
  return { list, ...useChanges(list, options) }
}
