// The signed-in user's getPersonal record as the rent guard reads it: asked for on every show, and awaited by the
// guard, so that a tap before the reply (or after a deposit was paid elsewhere) decides on the fresh record.
import { ref } from 'vue'
import { message } from '@/kit/message'
import type { PersonalRecord } from '@/services/contracts/user'
import { readPersonal } from '@/services/own-records'

export function useRenterRecord() {
  const record = ref<PersonalRecord>()
  let pending: Promise<PersonalRecord | undefined> | undefined

  /** Asks for the record again; resolves with the newest one held (undefined while none ever came). */
  function load(): Promise<PersonalRecord | undefined> {
    const asked = readPersonal().then((read) => {
      if (read.status === 'signed-out') return undefined
      if (read.status === 'failed') message.info(read.text)
      else record.value = read.record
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
    const read = await readPersonal()
    if (read.status !== 'ok') return undefined
    record.value = read.record
    return read.record
  }

  /** The record for a decision: the one on its way, else the one held, else asked for now. */
  function current(): Promise<PersonalRecord | undefined> {
    if (pending) return pending
    return record.value ? Promise.resolve(record.value) : load()
  }

  return { record, load, current, fresh }
}
