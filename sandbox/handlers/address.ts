// The signed-in user's delivery addresses: list, one record, add, edit and delete, each refusing another user's.
import type { AddressRecord } from '../state/profile-types.ts'
import type { SandboxState, User } from '../state/index.ts'
import { defineHandler, fail, ReplyError, type Fields } from './define.ts'

const MOBILE = /^1[3-9]\d{9}$/
const NAME_MAX = 8
const STREET_MAX = 50
/** the most roaming positions a user keeps */
const ROAMING_MAX = 5
const text = (fields: Fields, name: string) =>
  fields[name] === undefined || fields[name] === null ? '' : String(fields[name])

function ownAddress(state: SandboxState, user: User, id: string): AddressRecord {
  const address = state.addresses[id]
  if (!address || address.user_id !== user.id) throw new ReplyError(fail('地址不存在'))
  return address
}

/** A roaming position of the marketplace (label_name 1) rather than a delivery address. */
const isRoaming = (a: AddressRecord) => a.label_name === 1

/** The user's delivery addresses (or, with `roaming`, roaming positions), the default first, then the newest. */
function addressesOf(state: SandboxState, userId: number, roaming = false): AddressRecord[] {
  return Object.values(state.addresses)
    .filter((a) => a.user_id === userId && isRoaming(a) === roaming)
    .sort((a, b) => b.is_default - a.is_default || b.address_id - a.address_id)
}

/** A roaming position's saved fields: the place, its names and the user's contact as the position page sends them. */
function roamingFields(fields: Fields): Omit<AddressRecord, 'address_id' | 'user_id'> {
  const [province, city, district] = ['province', 'city', 'district'].map((n) => text(fields, n).trim())
  const lat = Number(text(fields, 'lat'))
  const lng = Number(text(fields, 'lng'))
  if (!text(fields, 'lat') || !text(fields, 'lng') || !(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180)) {
    throw new ReplyError(fail('位置参数错误'))
  }
  if (!province || !city || !district) throw new ReplyError(fail('地区不能为空'))
  const street = text(fields, 'address').trim()
  if (!street) throw new ReplyError(fail('详细地址不能为空'))
  return {
    name: text(fields, 'name').trim(),
    mobile: text(fields, 'mobile'),
    province,
    city,
    district,
    address: street,
    prefix: '86',
    provinceCode: '',
    is_default: text(fields, 'is_default') === '1' ? 1 : 0,
    label_name: 1,
    longitude: text(fields, 'lng').trim(),
    latitude: text(fields, 'lat').trim(),
  }
}

const roamingCall = (fields: Fields) => text(fields, 'label_name') === '1'

const wire = ({ user_id: _owner, ...record }: AddressRecord) => record

/** The saved fields, checked as the back end checks them; a save without a province code keeps the stored one. */
function savedFields(fields: Fields, before?: AddressRecord): Omit<AddressRecord, 'address_id' | 'user_id'> {
  const name = text(fields, 'name').trim()
  const street = text(fields, 'address').trim()
  const [province, city, district] = ['province', 'city', 'district'].map((n) => text(fields, n).trim())
  if (!name) throw new ReplyError(fail('请输入收货人姓名'))
  if ([...name].length > NAME_MAX) throw new ReplyError(fail('收货人姓名不能超过8个字'))
  if (!MOBILE.test(text(fields, 'mobile'))) throw new ReplyError(fail('手机号格式不正确'))
  if (!province || !city || !district) throw new ReplyError(fail('地区不能为空'))
  if (!street) throw new ReplyError(fail('详细地址不能为空'))
  if ([...street].length > STREET_MAX) throw new ReplyError(fail('详细地址不能超过50个字'))
  return {
    name,
    mobile: text(fields, 'mobile'),
    province,
    city,
    district,
    address: street,
    prefix: text(fields, 'prefix') || '86',
    provinceCode: text(fields, 'provinceCode') || before?.provinceCode || '',
    is_default: text(fields, 'is_default') === '1' ? 1 : 0,
  }
}

/** A default address is the only one: the others of its owner stop being default. */
function store(state: SandboxState, record: AddressRecord): void {
  if (record.is_default) {
    for (const a of addressesOf(state, record.user_id, isRoaming(record))) {
      if (a.address_id !== record.address_id) a.is_default = 0
    }
  }
  state.addresses[record.address_id] = record
}

defineHandler('getUserAddressAddressList', {
  auth: true,
  handle: ({ state, user, fields, ok }) => ok(addressesOf(state, user.id, roamingCall(fields)).map(wire)),
})

defineHandler('postUserAddressGetOneAddress', {
  auth: true,
  handle: ({ state, user, need, ok }) => ok(wire(ownAddress(state, user, need('address_id').address_id))),
})

defineHandler('postUserAddressAddAddress', {
  auth: true,
  handle: ({ state, user, fields, ok }) => {
    const ids = Object.values(state.addresses).map((a) => a.address_id)
    const address_id = Math.max(4100, ...ids) + 1
    if (roamingCall(fields)) {
      if (addressesOf(state, user.id, true).length >= ROAMING_MAX) return fail(`最多添加${ROAMING_MAX}条数据`)
      store(state, { address_id, user_id: user.id, ...roamingFields(fields) })
      return ok({ address_id }, '添加成功')
    }
    store(state, { address_id, user_id: user.id, ...savedFields(fields) })
    return ok({ address_id }, '添加成功')
  },
})

defineHandler('postUserAddressEditAddress', {
  auth: true,
  handle: ({ state, user, fields, need, ok }) => {
    const before = ownAddress(state, user, need('address_id').address_id)
    const saved = roamingCall(fields) || isRoaming(before) ? roamingFields(fields) : savedFields(fields, before)
    store(state, { address_id: before.address_id, user_id: user.id, ...saved })
    return ok({}, '修改成功')
  },
})

defineHandler('postUserAddressDelAddress', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const ids = need('address_ids')
      .address_ids.split(',')
      .map((id) => id.trim())
    // all or nothing: one id that is not the user's refuses the whole call
    for (const id of ids) ownAddress(state, user, id)
    for (const id of ids) delete state.addresses[id]
    return ok({}, '删除成功')
  },
})
