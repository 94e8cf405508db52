// The signed-in user's id as the competition pages read it: taken on every show while a token is set, else empty.
import { ref } from 'vue'
import { appGlobals } from '@/store/app-globals'
import type { UserInfo } from '@/services/contracts/user'

export function useOwnId() {
  const ownId = ref<UserInfo['id']>()
  /** reads the id again; each page calls it first thing on show */
  function take(): UserInfo['id'] | undefined {
    ownId.value = appGlobals.ownId
    return ownId.value
  }
  return { ownId, take }
}
