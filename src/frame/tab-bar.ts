// The frame's own tab bar: shown under tab pages unless a page hid it (which holds for the whole app).
import { reactive } from 'vue'
import { TAB_BAR } from './page-table'

export const tabBarState = reactive({
  hidden: false,
  badges: TAB_BAR.list.map(() => ''),
  dots: TAB_BAR.list.map(() => false),
})

function checkIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < TAB_BAR.list.length
}

export const hideTabBar = (): void => void (tabBarState.hidden = true)
export const showTabBar = (): void => void (tabBarState.hidden = false)

export function setTabBarBadge(index: number, text: string): void {
  if (checkIndex(index)) tabBarState.badges[index] = text
}

export function removeTabBarBadge(index: number): void {
  if (checkIndex(index)) tabBarState.badges[index] = ''
}

export function showTabBarRedDot(index: number): void {
  if (checkIndex(index)) tabBarState.dots[index] = true
}

export function hideTabBarRedDot(index: number): void {
  if (checkIndex(index)) tabBarState.dots[index] = false
}
