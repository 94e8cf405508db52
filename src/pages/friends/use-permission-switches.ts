// The permission page's two switches, each saved the moment it changes, together with the other one and the group's
// name. A switch shows what the back end holds: a refused save, or one that gets no reply, puts it back (the user is
// told why); a change while a save is pending is refused and leaves the switch as it was.
import { reactive, ref } from 'vue'
import { message } from '@/kit/message'
import { call } from '@/services/request'
import { permissionGroupOf, type Permission, type PermissionGroup } from '@/services/contracts/groups'
import { parseJsonParam, type Query } from '@/utils/query'

/** A switch of the page, by the permission it saves. */
export type PermissionField = 'shujiashujiquanxian' | 'bijiquanxian'

export const PENDING_TEXT = '请勿重复点击'

export function usePermissionSwitches() {
  /** the group the route named; undefined when it named none, and then nothing can be saved */
  const group = ref<PermissionGroup>()
  const values = reactive<Record<PermissionField, Permission>>({ shujiashujiquanxian: 0, bijiquanxian: 0 })
  /** the switch whose save is out, or null */
  const saving = ref<PermissionField | null>(null)

  function takeQuery(query: Query): void {
    group.value = permissionGroupOf(parseJsonParam(query.groupId))
    values.shujiashujiquanxian = group.value?.shelf ?? 0
    values.bijiquanxian = group.value?.notes ?? 0
  }

  async function change(field: PermissionField, value: Permission): Promise<void> {
    const target = group.value
    if (!target || values[field] === value) return
    if (saving.value) return message.info(PENDING_TEXT)
    const before = values[field]
    values[field] = value
    saving.value = field
    const reply = await call('deployPost', {
      aid: target.id,
      bijiquanxian: values.bijiquanxian,
      shujiashujiquanxian: values.shujiashujiquanxian,
      fenzumingcheng: target.name,
    })
    saving.value = null
    // refused or no reply: the user has been told, and the switch goes back to what is saved
    if (!reply) {
      values[field] = before
      return
    }
    if (reply.msg) message.info(reply.msg)
  }

  return { group, values, saving, takeQuery, change }
}
