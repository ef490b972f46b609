import { ok } from '../envelope'
import { route } from '../route'

// Attribution reports: the replies are not read.
export const behaviorHandlers = [
  route('post', 'gdt/userBehaviorUploadV2', () => ok()),
  route('post', 'bd/userBehaviorUpload', () => ok()),
  route('post', 'market/userBehaviorUpload', () => ok()),
]
