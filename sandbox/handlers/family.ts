// The family's children: the list the child pickers, the profile tab and the children page show, and the child
// editor's load, add, edit and delete. A parent keeps at most 5 children.
import type { Child, SandboxState, User } from '../state/index.ts'
import { childRecord, childrenOf, CHILD_LIMIT, nextChildId } from '../state/family-records.ts'
import { defineHandler, fail, ReplyError, type HandlerContext } from './define.ts'

const DAY = /^\d{4}-\d{2}-\d{2}$/
const GENDERS: Record<string, Child['freehaitongguanli_xingbie']> = { '0': 0, '1': 1, '2': 2 }
const NICKNAME_MAX = 20

/** The signed-in parent's own child, or the refusal a stranger's or a missing id gets. */
function ownChild(state: SandboxState, user: User, id: string): Child {
  const child = state.children[id]
  if (!child || child.owner_id !== user.id) throw new ReplyError(fail('孩童信息不存在'))
  return child
}

/** The fields add and edit write, checked as the back end would; the stored names differ from the wire's. */
function childFields({ fields, need }: Pick<HandlerContext, 'fields' | 'need'>) {
  const { headimg, nickname, age, birthday } = need('headimg', 'nickname', 'age', 'birthday')
  const name = nickname.trim()
  if (!name) throw new ReplyError(fail('请输入孩童名称'))
  if ([...name].length > NICKNAME_MAX) throw new ReplyError(fail(`孩童名称最多${NICKNAME_MAX}个字`))
  const gender = GENDERS[age]
  if (gender === undefined) throw new ReplyError(fail('性别错误'))
  if (!DAY.test(birthday) || Number.isNaN(Date.parse(birthday))) throw new ReplyError(fail('生日格式错误'))
  if (!('user_id' in fields)) throw new ReplyError(fail('缺少参数 user_id'))
  return {
    freehaitongguanli_haitongcheng: name,
    freehaitongguanli_haitongtouxiang_13406: headimg,
    freehaitongguanli_xingbie: gender,
    freehaitongguanli_shengri: birthday,
  }
}

defineHandler('childrenPost', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const { freehaitongguanli_user_id } = need('freehaitongguanli_user_id')
    // the list is the signed-in parent's own: another user's id is a wire fault the app must not make
    if (freehaitongguanli_user_id !== String(user.id)) throw new ReplyError(fail('无权查看'))
    return ok(childrenOf(state, user.id).map(childRecord))
  },
})

defineHandler('childDetails', {
  auth: true,
  handle: ({ state, user, need, ok }) =>
    ok(childRecord(ownChild(state, user, need('freehaitongguanli_aid').freehaitongguanli_aid))),
})

defineHandler('addChild', {
  auth: true,
  handle: ({ state, user, fields, need, ok, fail }) => {
    const written = childFields({ fields, need })
    if (String(fields.user_id) !== String(user.id)) return fail('无权操作')
    if (childrenOf(state, user.id).length >= CHILD_LIMIT) return fail(`最多添加${CHILD_LIMIT}个孩童`)
    const id = nextChildId(state)
    state.children[id] = { freehaitongguanli_aid: id, owner_id: user.id, ...written }
    return ok({}, '添加成功')
  },
})

defineHandler('editorChild', {
  auth: true,
  handle: ({ state, user, fields, need, ok }) => {
    const child = ownChild(state, user, need('id').id)
    Object.assign(child, childFields({ fields, need }))
    return ok({}, '修改成功')
  },
})

defineHandler('removeChild', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const child = ownChild(state, user, need('id').id)
    delete state.children[child.freehaitongguanli_aid]
    return ok({}, '删除成功')
  },
})
