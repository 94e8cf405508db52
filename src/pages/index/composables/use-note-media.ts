// The note's pictures (up to six) and its one video: picked through the page's picker, uploaded, and kept as URLs.
// One pick at a time, so two quick taps cannot take the note past six pictures. While an upload is out the note
// says so rather than go out without it.
import { computed, ref } from 'vue'
import { showToast } from '@/frame/feedback'
import { usePicturePicker } from '@/composables/use-picture-picker'
import { localFileOf } from '@/platform/local-files'
import { uploadImages, uploadVideos } from '@/services/upload'
import { videoStill } from './details-format'
import { MAX_PICTURES, videoSizeProblem, type NoteForm } from './note-form'

export function useNoteMedia(form: NoteForm) {
  const picker = usePicturePicker()
  const picking = ref(false)
  const uploading = ref<'picture' | 'video' | null>(null)
  /** What "发布" says while a picked file is still on its way to the object store. */
  const pendingUpload = computed(() =>
    uploading.value === 'picture'
      ? '图片上传中，请稍候'
      : uploading.value === 'video'
        ? '视频上传中，请稍候'
        : undefined,
  )
  const canAddPicture = computed(() => form.pictures.length < MAX_PICTURES)
  /** the still of the video's first frame, from the object store */
  const videoImage = computed(() => (form.videoUrl ? videoStill(form.videoUrl) : ''))

  async function uploadingWhile<T>(kind: 'picture' | 'video', work: () => Promise<T>): Promise<T> {
    uploading.value = kind
    try {
      return await work()
    } finally {
      uploading.value = null
    }
  }

  async function oneAtATime(work: () => Promise<void>): Promise<void> {
    if (picking.value) return
    picking.value = true
    try {
      await work()
    } finally {
      picking.value = false
    }
  }

  const uploadTap = () =>
    oneAtATime(async () => {
      const room = MAX_PICTURES - form.pictures.length
      if (room <= 0) return
      const paths = await picker.pickPictures({ count: room })
      if (!paths.length) return
      const records = await uploadingWhile('picture', () => uploadImages(paths))
      paths.forEach(picker.release)
      const urls = records.map((r) => r.path).filter(Boolean)
      form.pictures.push(...urls.slice(0, MAX_PICTURES - form.pictures.length))
    })

  const removeTap = (index: number) => void form.pictures.splice(index, 1)

  const videoTap = () =>
    oneAtATime(async () => {
      const [path] = await picker.pickVideo({ sourceType: ['album', 'camera'] })
      if (!path) return
      const problem = videoSizeProblem(localFileOf(path)?.size ?? 0)
      if (problem) {
        picker.release(path)
        void showToast({ title: problem, icon: 'none', duration: 2000 })
        return
      }
      const [record] = await uploadingWhile('video', () => uploadVideos([path]))
      picker.release(path)
      if (record?.img_url) form.videoUrl = record.img_url
    })

  const videoDelete = () => void (form.videoUrl = '')

  return { picking, pendingUpload, canAddPicture, videoImage, uploadTap, removeTap, videoTap, videoDelete }
}
