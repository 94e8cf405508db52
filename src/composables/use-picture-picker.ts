// Picking pictures (or one video) for a page: the storage permission on Android, the chooser, the checks every file
// must pass, and the local paths of the files that passed, released when the page (or control) that picked them
// ends. Whatever goes wrong has been told to the user; the caller gets the paths it may use, possibly none.
import { onScopeDispose } from 'vue'
import { showToast } from '@/frame/feedback'
import { message } from '@/kit/message'
import { createLocalFileScope } from '@/platform/local-files'
import { askStoragePermission } from '@/platform/permissions'
import { fileProblem, mediaChooser, type ChooseOptions, type FileProblem, type MediaKind } from '@/platform/pictures'
import { fileProblemText, UPLOAD_TEXTS } from '@/services/upload-texts'

export type PickOptions = Omit<ChooseOptions, 'kind'>

export function usePicturePicker() {
  const files = createLocalFileScope()
  onScopeDispose(files.releaseAll)

  async function pick(kind: MediaKind, options: PickOptions): Promise<string[]> {
    const permission = await askStoragePermission('pictures')
    if (permission === 'denied') {
      void showToast({ title: UPLOAD_TEXTS.permission, icon: 'fail' })
      return []
    }
    // the request itself failed, so nobody was asked and there is no answer to report
    if (permission === 'failed') return []
    const outcome = await mediaChooser().choose({ ...options, kind })
    if (outcome.status === 'cancelled') return []
    const paths: string[] = []
    let problem: FileProblem | undefined
    for (const file of outcome.files) {
      const found = await fileProblem(file, kind)
      if (found) problem ??= found
      else paths.push(files.register(file))
    }
    if (problem) message.info(fileProblemText(problem, kind))
    else if (outcome.overCount > 0) message.info(`最多选择${options.count ?? 1}张`)
    return paths
  }

  return {
    /** Local paths of the pictures picked (at most `count`); none when the user cancelled or nothing passed. */
    pickPictures: (options: PickOptions = {}) => pick('image', options),
    /** The local path of one picked video, in a list of one or none. */
    pickVideo: (options: Omit<PickOptions, 'count'> = {}) => pick('video', { ...options, count: 1 }),
    /** Keeps a file made on the page (a cropped picture) under a local path owned like the picked ones. */
    register: (blob: Blob) => files.register(blob),
    release: (path: string) => files.release(path),
  }
}

export type PicturePicker = ReturnType<typeof usePicturePicker>
