// The frame's own tab bar: shown under tab pages unless a page hid it (which holds for the whole app). It draws no
// badges: the tab pages draw the custom tab bar, which reads its counts from the store.
import { reactive } from 'vue'

export const tabBarState = reactive({ hidden: false })

export const hideTabBar = (): void => void (tabBarState.hidden = true)
export const showTabBar = (): void => void (tabBarState.hidden = false)
