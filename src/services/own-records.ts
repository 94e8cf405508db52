// The signed-in user's own records that several pages read, each read one way: signed out, failed (with the text a
// caller that tells the user shows), or the record. Quiet: each caller says what its page says on failure.
import { appGlobals } from '@/store/app-globals'
import { succeeded, type Envelope } from './contracts/envelope'
import type { PersonalRecord } from './contracts/user'
import type { AccountKind, WithdrawAccount } from './contracts/wallet'
import { refusalText, request, SYSTEM_ERROR, type RequestOptions } from './request'

export type OwnRead<T> =
  | { status: 'signed-out' }
  /** `refused`: the back end answered with another code (for an account: none is bound); `text` says why */
  | { status: 'failed'; refused: boolean; text: string }
  | { status: 'ok'; record: T }

type ReadOptions = Pick<RequestOptions, 'loading' | 'method'>

async function readOwn<T>(send: (id: number | string) => Promise<Envelope<T> | undefined>): Promise<OwnRead<T>> {
  const id = appGlobals.ownId
  if (id === undefined) return { status: 'signed-out' }
  const reply = await send(id)
  if (!reply) return { status: 'failed', refused: false, text: SYSTEM_ERROR }
  if (!succeeded(reply)) return { status: 'failed', refused: true, text: refusalText(reply) }
  return { status: 'ok', record: reply.data }
}

/** The signed-in user's full record (`getPersonal`). */
export function readPersonal(options: ReadOptions = {}): Promise<OwnRead<PersonalRecord>> {
  return readOwn((id) => request('getPersonal', { user_id: id }, { ...options, quiet: true }))
}

/** The signed-in user's bound withdrawal account of one kind (`getWithdrawAccount`). */
export function readWithdrawAccount(kind: AccountKind, options: ReadOptions = {}): Promise<OwnRead<WithdrawAccount>> {
  return readOwn(() =>
    request('getWithdrawAccount', { account_type: kind }, { method: 'GET', ...options, quiet: true }),
  )
}
