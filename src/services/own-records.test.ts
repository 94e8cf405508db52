import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { message } from '@/kit/message'
import { fakeApi, noReply, refuse, type FakeHandler } from '../../test/fake-api'
import { useAppStore } from '@/store'
import { readPersonal, readWithdrawAccount } from './own-records'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
vi.mock('@/frame/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const PERSONAL = { id: 1001, user_money: '128.50' }
const ACCOUNT = { true_name: '林', account_id: '6225880123456789' }

const signIn = () => useAppStore().updateUserInfo({ id: 1001, user_token: 'token-1001' } as never)
beforeEach(() => setActivePinia(createPinia()))

const reads = [
  ['getPersonal', () => readPersonal(), PERSONAL],
  ['getWithdrawAccount', () => readWithdrawAccount(3), ACCOUNT],
] as const

describe.each(reads)('the own read of %s', (key, read, record) => {
  it('sends nothing while nobody is signed in', async () => {
    const api = fakeApi({ [key]: () => record })
    expect(await read()).toEqual({ status: 'signed-out' })
    expect(api.keys()).toEqual([])
  })

  it.each<[string, FakeHandler, unknown]>([
    ['the record', () => record, { status: 'ok', record: expect.objectContaining(record) }],
    [
      'a refusal, with its msg',
      () => refuse('您还未绑定银行卡'),
      { status: 'failed', refused: true, text: '您还未绑定银行卡' },
    ],
    ['a refusal without a msg', () => refuse(''), { status: 'failed', refused: true, text: '系统错误' }],
    ['no reply, as a failure and not a refusal', noReply, { status: 'failed', refused: false, text: '系统错误' }],
  ])('answers %s, and tells the user nothing itself', async (_, answer, expected) => {
    const info = vi.spyOn(message, 'info')
    signIn()
    fakeApi({ [key]: answer })
    expect(await read()).toEqual(expected)
    expect(info).not.toHaveBeenCalled()
    info.mockRestore()
  })
})

it('asks for the signed-in user’s own record, and for the account kind asked', async () => {
  signIn()
  const api = fakeApi({ getPersonal: () => PERSONAL, getWithdrawAccount: () => ACCOUNT })
  await readPersonal()
  await readWithdrawAccount(2)
  expect(api.of('getPersonal')).toEqual([{ user_id: 1001 }])
  expect(api.of('getWithdrawAccount')).toEqual([{ account_type: 2 }])
})
