// The signed-in user's getPersonal record as the rent guard reads it: asked for on every show, and awaited by the
// guard, so that a tap before the reply (or after a deposit was paid elsewhere) decides on the fresh record.
import { ref } from 'vue'
import { appGlobals } from '@/store/app-globals'
import type { PersonalRecord } from '@/services/contracts/user'
import { succeeded } from '@/services/contracts/envelope'
import { call, request } from '@/services/request'

export function useRenterRecord() {
  const record = ref<PersonalRecord>()
  let pending: Promise<PersonalRecord | undefined> | undefined

  /** Asks for the record again; resolves with the newest one held (undefined while none ever came). */
  function load(): Promise<PersonalRecord | undefined> {
    const id = appGlobals.ownId
    if (id === undefined) return Promise.resolve(undefined)
    const asked = call('getPersonal', { user_id: id }).then((reply) => {
      if (reply) record.value = reply.data
      return record.value
    })
    pending = asked
    void asked.finally(() => {
      if (pending === asked) pending = undefined
    })
    return asked
  }

  /** The record asked for now; undefined when no reply came (the one held stays). */
  async function fresh(): Promise<PersonalRecord | undefined> {
    const id = appGlobals.ownId
    if (id === undefined) return undefined
    const reply = await request('getPersonal', { user_id: id }, { quiet: true })
    if (!reply || !succeeded(reply)) return undefined
    record.value = reply.data
    return reply.data
  }

  /** The record for a decision: the one on its way, else the one held, else asked for now. */
  function current(): Promise<PersonalRecord | undefined> {
    if (pending) return pending
    return record.value ? Promise.resolve(record.value) : load()
  }

  return { record, load, current, fresh }
}
