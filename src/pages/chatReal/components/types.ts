import type { ChatMessage } from '@/services/contracts/chat'

export interface KolChatListProps {
  /** the whole chatMessage */
  info: ChatMessage
  /**
   * The message type: 1 text, 2 picture, 3 voice, 7 red packet, 10 transfer, negative: a centred notice.
   * @default 1
   */
  types?: number
  /**
   * 1 for the user's own message (right side), 0 for the peer's.
   * @default 1
   */
  me?: number
  /** the text of a type 1 message, else the URL of the picture or recording */
  content?: string
  /** the sender's nickname */
  username?: string
  /** the sender's avatar URL */
  userImg?: string
  /**
   * The bubble's position in the list.
   * @default 0
   */
  useIndex?: number
}

export interface KolChatListEmits {
  /** a tap on the peer's avatar */
  changeOtherInfo: [record: ChatMessage]
  /** a long press on a text, picture or own voice bubble (never on a retracted text) */
  changeUseIndex: [index: number]
  /** a tap on a voice bubble, with the recording's URL */
  changBos: [url: string]
  /** a tap on a transfer card */
  changeTurnTo: [record: ChatMessage]
  /** a tap on a red-packet card */
  getBao: [record: ChatMessage]
}

/** The most pictures one album pick sends. */
export const CHAT_PICTURES_MAX = 6

export type ChatPanel = 'none' | 'emoji' | 'config'

export interface KolChatInputEmits {
  /** the user sends the text (confirm key or "发送"); the text stays until the page calls clearInput */
  confirm: [text: string]
  /** pictures picked in the album panel, as local paths */
  changePhoto: [paths: string[]]
  /** the text field got the focus */
  changeFocus: []
}

export interface KolChatInputExpose {
  /** empties the text; `sent` empties it only while it still holds exactly that text */
  clearInput(sent?: string): void
  /** closes the open panel */
  CLOSE(): void
}

export interface KolBtnProps {
  title: string
  background?: string
  color?: string
  /** font size, any CSS length */
  size?: string
  margin?: string
}

export interface KolChatBoxProps {
  sessionId?: string
  /** the conversation's picture */
  path?: string
  /** small member pictures, drawn as a grid when there is no `path` */
  pathList?: string[]
  /** the unread count (the badge caps it at 99) */
  value?: number
  /** @default true */
  showNum?: boolean
  name?: string
  desc?: string
  timeText?: string
  /** @default true; false shows only `title` and the badge */
  isChat?: boolean
  /** @default '新的朋友' */
  title?: string
  /** a pinned row: grey, and its first action unpins */
  top?: boolean
}

export interface KolChatBoxEmits {
  change: []
  /** the first swipe action: pin (type 1) or unpin (type 0) */
  changeIndex0: [payload: { sessionId: string; type: 0 | 1 }]
  /** the second swipe action: delete */
  changeIndex1: [payload: { sessionId: string }]
}

/** The texts of a retracted message, which a long press leaves alone. */
export const RETRACTED_TEXTS: readonly string[] = ['已撤回', '对方撤回了一条消息']
