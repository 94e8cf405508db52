// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiUrls } from '../src/services/endpoints/index.ts'
import { SEED, useTestSandbox } from './test-sandbox.ts'

const MOM = SEED.users['1001']
const FRIEND = SEED.users['1002']

const { call: post } = useTestSandbox({ fresh: true })
/**
 * A call without a token counts as the mother's: the tests below pass her id and reach her
 * children that way. Only calls as someone else, or as nobody, name a token.
 */
const children = (body: Record<string, unknown>, token?: string) => post('childrenPost', body, token)

describe('childrenPost', () => {
  it('lists the signed-in parent’s children with the wire field names', async () => {
    // toEqual pins the first child completely, so a renamed or additional wire field fails here;
    // the second child is only checked for its id and gender code.
    expect(await children({ freehaitongguanli_user_id: MOM.id })).toEqual({
      code: 1,
      msg: '',
      data: [
        {
          freehaitongguanli_aid: 3101,
          freehaitongguanli_user_id: 1001,
          freehaitongguanli_haitongcheng: '林小满',
          freehaitongguanli_haitongtouxiang_13406: '/__sandbox/avatars/xiaoman.png',
          freehaitongguanli_haitongxingbie: 2,
          freehaitongguanli_haitongshengri: '2017-05-12',
        },
        expect.objectContaining({ freehaitongguanli_aid: 3102, freehaitongguanli_haitongxingbie: 1 }),
      ],
    })
    // A parent without children gets code 1 and an empty list, which is not a refusal.
    expect(await children({ freehaitongguanli_user_id: FRIEND.id }, FRIEND.user_token)).toMatchObject({
      code: 1,
      data: [],
    })
  })

  // The empty token stands for no session and must give -1, whereas a signed-in user's bad request
  // gives 0, so a client can tell the two apart.
  it.each([
    ['without a session', { freehaitongguanli_user_id: MOM.id }, '', { code: -1 }],
    ['without the user id', {}, MOM.user_token, { code: 0, msg: '缺少参数 freehaitongguanli_user_id' }],
    ['for another user', { freehaitongguanli_user_id: FRIEND.id }, MOM.user_token, { code: 0, msg: '无权查看' }],
  ])('refuses a request %s', async (_, body, token, reply) => {
    expect(await children(body, token)).toMatchObject(reply)
  })
})

/**
 * A body that addChild accepts, from which the refusal cases below change one field at a time. The
 * field age carries the gender code: '2' is sent as text and comes back as the number 2 in
 * freehaitongguanli_haitongxingbie. The picture path is stored as sent.
 */
const NEW_CHILD = {
  headimg: '../../../../static/my/headImage.png',
  nickname: '林小禾',
  age: '2',
  birthday: '2020-01-08',
  user_id: MOM.id,
}

describe('the child editor’s requests', () => {
  it('adds, loads, edits and removes a child of the signed-in parent', async () => {
    expect(await post('addChild', NEW_CHILD)).toMatchObject({ code: 1, msg: '添加成功' })
    // The new child's id is taken from the list, where the latest addition stands last.
    const listed = (await children({ freehaitongguanli_user_id: MOM.id })).data as { freehaitongguanli_aid: number }[]
    const added = listed.at(-1)!.freehaitongguanli_aid
    expect(await post('childDetails', { freehaitongguanli_aid: added })).toMatchObject({
      code: 1,
      data: {
        freehaitongguanli_aid: added,
        freehaitongguanli_user_id: 1001,
        freehaitongguanli_haitongcheng: '林小禾',
        freehaitongguanli_haitongtouxiang_13406: NEW_CHILD.headimg,
        freehaitongguanli_haitongxingbie: 2,
        freehaitongguanli_haitongshengri: '2020-01-08',
      },
    })
    // The edit sends an empty user_id, which is accepted, and a name with blanks around it, which
    // is stored trimmed. Gender '0' must be saved as 0 and not be taken for a missing value.
    const edit = { ...NEW_CHILD, nickname: ' 小禾 ', age: '0', user_id: '', id: added }
    expect(await post('editorChild', edit)).toMatchObject({ code: 1 })
    expect(await post('childDetails', { freehaitongguanli_aid: added })).toMatchObject({
      data: { freehaitongguanli_haitongcheng: '小禾', freehaitongguanli_haitongxingbie: 0 },
    })
    expect(await post('removeChild', { id: added })).toMatchObject({ code: 1 })
    expect(await post('childDetails', { freehaitongguanli_aid: added })).toMatchObject({ code: 0 })
    // an id once handed out is not handed out again
    await post('addChild', NEW_CHILD)
    const again = (await children({ freehaitongguanli_user_id: MOM.id })).data as { freehaitongguanli_aid: number }[]
    // Comparing with the removed id matters: a new id worked out from the highest one still in the
    // list could repeat it.
    expect(again.at(-1)!.freehaitongguanli_aid).toBeGreaterThan(added)
  })

  it('refuses a sixth child', async () => {
    // The mother starts with two children, so three more reach the limit of five and the next one
    // is refused. The length check afterwards shows that the refused child was not stored.
    for (let i = 0; i < 3; i++) expect(await post('addChild', NEW_CHILD)).toMatchObject({ code: 1 })
    expect(await post('addChild', NEW_CHILD)).toEqual({ code: 0, msg: '最多添加5个孩童' })
    expect((await children({ freehaitongguanli_user_id: MOM.id })).data).toHaveLength(5)
  })

  // Each body breaks one rule, so the message shows which check refused it. The name has 21
  // characters, one above the limit. In the edits an undefined user_id counts as missing, while an
  // empty one passes that check and gets as far as the lookup of child 9999.
  it.each([
    ['a name of blanks', 'addChild', { ...NEW_CHILD, nickname: '   ' }, '请输入孩童名称'],
    ['a name of 21 characters', 'addChild', { ...NEW_CHILD, nickname: '字'.repeat(21) }, '孩童名称最多20个字'],
    ['a gender code of 3', 'addChild', { ...NEW_CHILD, age: '3' }, '性别错误'],
    ['a birthday that is no day', 'addChild', { ...NEW_CHILD, birthday: '2020/01/08' }, '生日格式错误'],
    ['no birthday', 'addChild', { ...NEW_CHILD, birthday: '' }, '缺少参数 birthday'],
    ['another parent’s id', 'addChild', { ...NEW_CHILD, user_id: FRIEND.id }, '无权操作'],
    ['an edit without user_id', 'editorChild', { ...NEW_CHILD, user_id: undefined, id: 3101 }, '缺少参数 user_id'],
    ['an edit of another family’s child', 'editorChild', { ...NEW_CHILD, user_id: '', id: 9999 }, '孩童信息不存在'],
    ['the details of no child', 'childDetails', { freehaitongguanli_aid: 9999 }, '孩童信息不存在'],
    ['a removal without id', 'removeChild', {}, '缺少参数 id'],
  ] as const)('refuses %s', async (_, key, body, msg) => {
    expect(await post(key, body)).toEqual({ code: 0, msg })
  })

  it('keeps one family’s children from another parent', async () => {
    // Typing key by apiUrls makes a misspelt endpoint a type error and not a refusal that would
    // let the test pass for the wrong reason.
    const asFriend = (key: keyof typeof apiUrls, body: Record<string, unknown>) => post(key, body, FRIEND.user_token)
    expect(await asFriend('childDetails', { freehaitongguanli_aid: 3101 })).toMatchObject({ code: 0 })
    expect(await asFriend('removeChild', { id: 3101 })).toMatchObject({ code: 0 })
    // Read again as the mother: the refused removal must leave both of her children in place.
    expect((await children({ freehaitongguanli_user_id: MOM.id })).data).toHaveLength(2)
  })
})

describe('the profile', () => {
  // A complete body that ModifyInfo accepts; the refusals below lay one bad field over it. Its
  // empty birthday is valid and clears the stored one.
  const SAVE = {
    head_img: 'http://127.0.0.1:4180/oss/pictures/a.jpg',
    user_nickname: '小满妈妈',
    sex: 1,
    user_id: MOM.id,
    birthday: '',
    address: '广东省-深圳市-南山区',
  }

  it('answers the full record with the profile, and saves what ModifyInfo sends', async () => {
    // The values before the save are pinned first, so that sex going from 2 to 1 and the birthday
    // becoming empty prove that ModifyInfo changed them.
    expect(await post('getPersonal', { user_id: MOM.id })).toMatchObject({
      code: 1,
      data: { id: 1001, sex: 2, birthday: '1988-06-18', address: '浙江省-杭州市-西湖区', certified: 0 },
    })
    expect(await post('ModifyInfo', SAVE)).toMatchObject({ code: 1, msg: '修改成功' })
    const { data } = await post('getPersonal', { user_id: MOM.id })
    expect(data).toMatchObject({ head_img: SAVE.head_img, user_nickname: '小满妈妈', sex: 1, birthday: '' })
    expect(data).toMatchObject({ address: '广东省-深圳市-南山区' })
    // The record must not carry the session token, although the seeded user has one.
    expect(data).not.toHaveProperty('user_token')
  })

  // 17 characters are one too many. Gender 0 is refused here, though a child may have it, and a
  // date without leading zeros such as 1988-6-18 does not count as a day.
  it.each([
    ['a nickname of 17 characters', { user_nickname: '字'.repeat(17) }, '昵称最多16个字符'],
    ['a nickname of blanks', { user_nickname: '  ' }, '请输入昵称'],
    ['a gender of 0', { sex: 0 }, '性别错误'],
    ['a birthday that is no day', { birthday: '1988-6-18' }, '生日格式错误'],
    ['another user’s id', { user_id: FRIEND.id }, '无权操作'],
  ])('refuses %s', async (_, patch, msg) => {
    expect(await post('ModifyInfo', { ...SAVE, ...patch })).toEqual({ code: 0, msg })
  })
})
