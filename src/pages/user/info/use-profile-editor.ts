// The profile editor's work: the profile loaded once on open, the avatar from the crop page, the gender choice, and
// the one save. Saving waits until the profile has loaded, so a failed load never saves a blank birthday over the
// stored one; an avatar the user left alone is saved as stored, even the app's placeholder; the saved avatar and
// nickname go into the store at once (it keeps the session's token).
import { reactive, ref } from 'vue'
import { onLoad } from '@/frame/lifecycle'
import { useCroppedPicture } from '@/composables/use-cropped-picture'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import type { RegionRecord } from '@/components/w-picker'
import type { PersonalRecord, ProfileSex } from '@/services/contracts/user'
import { accepted, request } from '@/services/request'
import { useAppStore } from '@/store'
import { readPersonal } from '@/services/own-records'
import { isPlaceholderAvatar } from '@/utils/avatar'

export const NICKNAME_MAX = 16
export const CROP_PAGE = '/pages/index/demon'

/** The two choices of the gender popup, in this order. */
export const PROFILE_GENDERS = [
  { name: '男', id: 1, picture: '/static/images/male.png' },
  { name: '女', id: 2, picture: '/static/images/female.png' },
] as const

export const PROFILE_TEXTS = {
  loading: '正在加载资料，请稍候',
  noAvatar: '请上传头像',
  noName: '请输入昵称',
  noGender: '请选择性别',
  noRegion: '请选择地区',
} as const

type LoadState = 'loading' | 'ready' | 'failed'

/** The gender a profile opens with: an empty, zero or missing `sex` counts as 男. */
export function profileSexOf(sex: PersonalRecord['sex']): number | string {
  return sex === undefined || sex === null || sex === '' || Number(sex) === 0 ? 1 : sex
}

/** The region text the form keeps: the three names joined by "-". */
export function regionText(record: Pick<RegionRecord, 'obj'>): string {
  const { province, city, area } = record.obj
  return [province, city, area].map((part) => part?.label ?? '').join('-')
}

export function useProfileEditor() {
  const router = usePageRouter()
  const store = useAppStore()
  const userId = ref<number | string>('')
  /** the avatar as stored, placeholder path and all: saved back unchanged unless the user uploads another */
  let storedAvatar = ''
  const form = reactive({
    /** the avatar's address; empty while there is none (the placeholder picture is drawn then) */
    images: '',
    userName: '',
    genderTop: 0,
    genderText: '',
    genderValue: '' as number | string,
    timeValue: '',
    addressText: '',
  })
  const state = ref<LoadState>('loading')

  function choose(value: number | string): void {
    const index = PROFILE_GENDERS.findIndex((g) => String(g.id) === String(value))
    if (index < 0) return
    form.genderTop = index
    form.genderText = PROFILE_GENDERS[index].name
    form.genderValue = PROFILE_GENDERS[index].id
  }

  function fill(record: PersonalRecord): void {
    storedAvatar = String(record.head_img ?? '').trim()
    form.images = isPlaceholderAvatar(record.head_img) ? '' : record.head_img
    form.userName = record.user_nickname
    form.genderValue = profileSexOf(record.sex)
    choose(form.genderValue)
    form.timeValue = record.birthday
    form.addressText = record.address
  }

  async function getInfo(): Promise<void> {
    state.value = 'loading'
    const read = await readPersonal({ loading: true })
    if (read.status === 'ok') {
      fill(read.record)
      state.value = 'ready'
    } else {
      if (read.status === 'failed') message.info(read.text)
      state.value = 'failed'
    }
  }

  onLoad(() => {
    userId.value = store.userInfo?.id ?? ''
    void getInfo()
  })
  // only a real upload becomes the avatar: leaving the crop page without one changes nothing
  useCroppedPicture((url) => (form.images = url))

  const uploadTap = () => void router.navigateTo(CROP_PAGE)

  function firstProblem(): string | undefined {
    const name = form.userName.trim()
    if (!form.images && !storedAvatar) return PROFILE_TEXTS.noAvatar
    if (!name) return PROFILE_TEXTS.noName
    if (!PROFILE_GENDERS.some((g) => String(g.id) === String(form.genderValue))) return PROFILE_TEXTS.noGender
    if (!form.addressText) return PROFILE_TEXTS.noRegion
    return undefined
  }

  const submitTap = useSubmitGuard(async () => {
    if (state.value !== 'ready') {
      if (state.value === 'failed') void getInfo()
      return message.info(PROFILE_TEXTS.loading)
    }
    const problem = firstProblem()
    if (problem) return message.info(problem)
    const saved = {
      head_img: form.images || storedAvatar,
      user_nickname: form.userName.trim(),
      sex: Number(form.genderValue) as ProfileSex,
      user_id: userId.value,
      birthday: form.timeValue,
      address: form.addressText,
    }
    const reply = await request('ModifyInfo', saved)
    if (!accepted(reply)) return
    if (reply.msg) message.info(reply.msg)
    store.updateUserInfo({ id: userId.value, head_img: saved.head_img, user_nickname: saved.user_nickname })
    void router.back()
  })

  return {
    form,
    uploadTap,
    submitTap,
    choiceTap: (index: number) => {
      if (index !== form.genderTop || form.genderText === '') choose(PROFILE_GENDERS[index]?.id ?? '')
    },
    onDate: (record: { result: string }) => (form.timeValue = record.result),
    onRegion: (record: Pick<RegionRecord, 'obj'>) => (form.addressText = regionText(record)),
  }
}
