import type { ShareTarget } from '@/platform/share'

/** The share record a page fills before it opens the sheet. */
export interface ShareInfo {
  /** id of the shared item (note, book, listing) */
  goods_id: string | number
  sku_id: string | number
  /** poster title */
  goodsName: string
  /** main picture of the poster (a cover, or an invitation's QR picture) */
  goodsImage: string
  /** small picture */
  thumb: string
  /** poster subtitle */
  summary: string
  price: string
  /** the listing's price shown on the poster; empty: none */
  market_price: string
  /** the sharing user's avatar */
  avatar: string
  /** the sharing user's name; empty: none */
  name: string
  /** the link the share carries (never a credential) */
  href: string
  /** the QR-code picture drawn on the poster */
  code: string
  load: boolean
}

/** A fresh share record with the placeholders every page starts from. */
export function createShareInfo(): ShareInfo {
  return {
    goods_id: '',
    sku_id: '',
    goodsName: '',
    goodsImage: '',
    thumb: '',
    summary: '',
    price: '',
    market_price: '',
    avatar: '',
    name: '',
    href: '',
    code: '',
    load: false,
  }
}

export interface FuShareProps {
  /** the share record; read when a target is chosen and when the poster is drawn */
  info: ShareInfo
  /**
   * Accepted for the pages that pass it (every page passes ''); the target grid shows whatever it is.
   * @default ''
   */
  type1?: string | boolean
  /**
   * Accepted; no effect.
   * @default ''
   */
  type2?: string | boolean
}

export interface FuShareEmits {
  /** the user chose a target; the title of the poster target is "二维码海报" */
  getPosterInfo: [title: string]
}

export interface FuShareExpose {
  /** opens the target grid; an argument (the page's reference name or row) is ignored */
  open(_ignored?: unknown): Promise<void>
  /** draws the poster from `info` as it is now and shows it */
  init(): Promise<void>
  /** closes both popups */
  close(): void
}

export interface ShareEntry {
  type: ShareTarget
  icon: string
  title: string
}

export const POSTER_TITLE = '二维码海报'

/** Every target the sheet knows; the grid shows those the phone offers. */
export const SHARE_LIST: readonly ShareEntry[] = [
  { type: 'wechatFriend', icon: 'wechat', title: '微信好友' },
  { type: 'wechatMoments', icon: 'wechat-moments', title: '朋友圈' },
  { type: 'poster', icon: 'qr', title: POSTER_TITLE },
]
