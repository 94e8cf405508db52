export interface AppUpdateProps {
  /**
   * Check once by itself 2500 ms after creation, and stay silent when there is nothing new.
   * @default false
   */
  auto?: boolean
}

export interface AppUpdateExpose {
  /** asks the back end for a newer version and brings it in (the settings page's "检查更新") */
  checkAppUpdate(): Promise<void>
}

export const AUTO_CHECK_DELAY_MS = 2500
