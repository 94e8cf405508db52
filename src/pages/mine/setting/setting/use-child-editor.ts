// The child editor's work: the form, the child's details in edit mode, the avatar upload, save and delete. One busy
// flag covers save and delete from the tap until the page has gone back, so a second tap during the 2 s wait can
// make neither a duplicate child nor a sixth; save waits until the child's details have loaded.
import { computed, reactive, ref } from 'vue'
import { onLoad } from '@/frame/lifecycle'
import { usePicturePicker } from '@/composables/use-picture-picker'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { showModal } from '@/kit/util'
import type { ChildForm, ChildGenderCode, ChildRecord } from '@/services/contracts/family'
import { accepted, request } from '@/services/request'
import { uploadImages } from '@/services/upload'
import { useAppStore } from '@/store'
import { CHILD_AVATAR_PLACEHOLDER } from '@/utils/avatar'

export const CHILD_NAME_MAX = 20

/** The gender choices in the order the picker lists them. */
export const CHILD_GENDERS = [
  { name: '保密', id: 0 },
  { name: '男', id: 1 },
  { name: '女', id: 2 },
] as const

export const EDITOR_TEXTS = {
  detailsLoading: '正在加载孩童信息，请稍候',
  uploading: '头像上传中，请稍候',
  noName: '请输入孩童名称',
  noBirthday: '请选择生日',
  confirmDelete: '是否删除',
} as const

/** The code the write requests send, taken from the gender's name as the form shows it. */
export function genderCodeOf(genderText: string): ChildGenderCode {
  return genderText === '男' ? '1' : genderText === '女' ? '2' : '0'
}

type DetailsState = 'none' | 'loading' | 'ready' | 'failed'

export function useChildEditor() {
  const router = usePageRouter()
  const picker = usePicturePicker()
  const store = useAppStore()

  const childId = ref('')
  const userId = ref<number | string>('')
  const form = reactive({
    headimg: CHILD_AVATAR_PLACEHOLDER as string,
    userName: '',
    genderText: '保密' as string,
    genderValue: 0 as number | string,
    dateValue: '',
  })
  // add mode has nothing to wait for
  const details = ref<DetailsState>('none')
  const uploading = ref(false)
  const editing = computed(() => childId.value !== '')

  function fill(child: ChildRecord): void {
    form.headimg = child.freehaitongguanli_haitongtouxiang_13406
    form.userName = child.freehaitongguanli_haitongcheng
    const code = child.freehaitongguanli_haitongxingbie ?? 0
    form.genderValue = code
    const gender = CHILD_GENDERS.find((g) => String(g.id) === String(code))
    if (gender) form.genderText = gender.name
    form.dateValue = child.freehaitongguanli_haitongshengri ?? ''
  }

  async function loadDetails(): Promise<void> {
    details.value = 'loading'
    const reply = await request('childDetails', { freehaitongguanli_aid: childId.value }, { loading: true })
    if (accepted(reply)) {
      fill(reply.data)
      details.value = 'ready'
    } else details.value = 'failed'
  }

  onLoad((query) => {
    userId.value = store.userInfo?.id ?? ''
    const id = typeof query.childId === 'string' ? query.childId.trim() : ''
    if (!id) return
    childId.value = id
    void loadDetails()
  })

  async function uploadTap(): Promise<void> {
    if (uploading.value) return
    const [path] = await picker.pickPictures({ count: 1 })
    if (!path) return
    uploading.value = true
    try {
      // a failed upload has told the user why and keeps the avatar shown
      const [picture] = await uploadImages([path])
      if (picture) form.headimg = picture.thumb
    } finally {
      uploading.value = false
      picker.release(path)
    }
  }

  // one flag for save and delete, held from the tap until the page has gone back or the request failed
  const busyWith = useSubmitGuard((work: () => Promise<void>) => work())

  /** Refuses a save that would overwrite the child with what the form held before its details came. */
  function waitingForDetails(): boolean {
    if (details.value === 'loading') message.info(EDITOR_TEXTS.detailsLoading)
    else if (details.value === 'failed') void loadDetails()
    return details.value === 'loading' || details.value === 'failed'
  }

  async function save(): Promise<void> {
    if (editing.value && waitingForDetails()) return
    if (uploading.value) return message.info(EDITOR_TEXTS.uploading)
    const nickname = form.userName.trim()
    if (!nickname) return message.info(EDITOR_TEXTS.noName)
    if (!form.dateValue) return message.info(EDITOR_TEXTS.noBirthday)
    const written: ChildForm = {
      headimg: form.headimg,
      nickname,
      age: genderCodeOf(form.genderText),
      birthday: form.dateValue,
    }
    const reply = editing.value
      ? await request('editorChild', { ...written, user_id: '', id: childId.value }, { loading: true })
      : await request('addChild', { ...written, user_id: userId.value }, { loading: true })
    if (!accepted(reply)) return
    if (reply.msg) message.info(reply.msg)
    await busyWith.hold()
    await router.back()
  }

  async function remove(): Promise<void> {
    const reply = await request('removeChild', { id: childId.value })
    // a refusal or no reply clears the flag: the button works for another try
    if (!accepted(reply)) return
    if (reply.msg) message.info(reply.msg)
    await busyWith.hold()
    await router.back()
  }

  const conserveTap = () => busyWith(save)

  async function submitTap(): Promise<void> {
    if (!(await showModal({ title: '', content: EDITOR_TEXTS.confirmDelete })).confirm) return
    await busyWith(remove)
  }

  function onGender(record: { result: string; value: number | string }): void {
    form.genderValue = record.value
    form.genderText = record.result
  }

  return {
    form,
    editing,
    uploading,
    busy: busyWith.busy,
    uploadTap,
    conserveTap,
    submitTap,
    onGender,
    onDate: (record: { value: string }) => (form.dateValue = record.value),
  }
}
