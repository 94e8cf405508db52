import { showToast } from '@/frame/feedback'

export const message = {
  /** a short toast without icon; it takes the place of a loading indicator still up */
  info(text: string): void {
    void showToast({ title: text, icon: 'none' })
  },
}
