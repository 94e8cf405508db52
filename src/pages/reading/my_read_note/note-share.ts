// The share record of one note card: the web note page's link names the note only, under the key it expects.
import type { ShareInfo } from '@/components/fu-share'
import type { NoteCard } from '@/services/contracts/reading-lists'
import { shareLink } from '@/services/share-link'

export function noteShareInfo(note: NoteCard, avatar: string): Partial<ShareInfo> {
  return {
    goodsName: note.book?.shuming ?? '',
    goodsImage: note.book?.zhutu_13339 ?? '',
    avatar,
    goods_id: String(note.aid),
    summary: note.pingjianeirong,
    // the key says "bookId" but holds the note id: the web page reads it so
    href: shareLink('/h5/graphic/', 'bookId', { bookId: note.aid }),
  }
}
