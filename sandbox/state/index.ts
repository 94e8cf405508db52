// The in-memory store: created from the seed, patched by tests, read and changed by handlers.
import { randomBytes } from 'node:crypto'
import { seedState } from './seed.ts'
import type { Child, SandboxState, User, UserInfo } from './types.ts'

export type { AppVersion, Child, SandboxState, User, UserInfo } from './types.ts'

export function createState(): SandboxState {
  return seedState()
}

export function hexToken(bytes = 16): string {
  return randomBytes(bytes).toString('hex')
}

export function userByToken(state: SandboxState, token: string | undefined): User | undefined {
  if (!token) return undefined
  return Object.values(state.users).find((u) => u.user_token === token)
}

export function userInfoOf(user: User): UserInfo {
  return {
    id: user.id,
    user_token: user.user_token,
    user_nickname: user.user_nickname,
    head_img: user.head_img,
    _mobile: user.mobile,
    chat_uid: user.chat_uid,
    chat_user_key: user.chat_user_key,
    invite_code: user.invite_code,
    invite_imgs: user.invite_imgs,
    user_level: user.user_level,
    hand_password: user.hand_password,
  }
}

/** A signed-up account with no money, coins or history; registration and seed patches start from it. */
export function blankUser(id: string): User {
  return {
    id: Number(id),
    mobile: `1380000${id.padStart(4, '0').slice(-4)}`,
    password: 'abc123',
    user_nickname: `用户${id}`,
    user_token: hexToken(),
    head_img: '',
    chat_uid: `u${id}`,
    chat_user_key: hexToken(8),
    invite_code: `QL${id}`,
    invite_imgs: [],
    user_level: 0,
    hand_password: 0,
    money: '0.00',
    deposit: '0.00',
    score: 0,
    certified: 0,
    sex: 0,
    birthday: '',
    address: '',
  }
}

function blankChild(id: string): Child {
  return {
    freehaitongguanli_aid: Number(id),
    freehaitongguanli_haitongcheng: `孩子${id}`,
    freehaitongguanli_haitongtouxiang_13406: '',
    freehaitongguanli_xingbie: 0,
    freehaitongguanli_shengri: '',
    owner_id: 1001,
  }
}

// A record added by a patch starts from these, so handlers never meet half a record.
const BLANKS: Partial<Record<keyof SandboxState, (id: string) => object>> = { users: blankUser, children: blankChild }
// Collections that are one record rather than records keyed by id.
const SINGLE_RECORDS = new Set<string>(['appVersion', 'company', 'cancelRule'])

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Merges a test's patch into the state, shallow per collection: an entry `{ id: {…} }` is merged onto the record with
 * that id (or onto a blank one), `{ id: null }` removes it, any other value replaces it; a single record merges its
 * fields. Returns what was wrong with the patch, if anything; a faulty patch changes nothing.
 */
export function applyPatch(state: SandboxState, patch: unknown): string | undefined {
  if (!isObject(patch)) return 'patch must be an object'
  const target = state as unknown as Record<string, Record<string, unknown>>
  for (const [name, value] of Object.entries(patch)) {
    if (!(name in target)) return `unknown collection: ${name}`
    if (!isObject(value)) return `${name} must be an object`
  }
  for (const [name, value] of Object.entries(patch as Record<string, Record<string, unknown>>)) {
    const current = target[name]
    if (SINGLE_RECORDS.has(name)) {
      target[name] = { ...current, ...value }
      continue
    }
    for (const [id, entry] of Object.entries(value)) {
      if (entry === null) delete current[id]
      else if (isObject(entry)) {
        const base = current[id] ?? BLANKS[name as keyof SandboxState]?.(id) ?? {}
        current[id] = { ...(base as object), ...entry }
      } else current[id] = entry
    }
  }
  return undefined
}
