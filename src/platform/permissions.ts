// Android's runtime permission for external storage, asked before picking pictures or scanning.
import { hostBridge } from './host-bridge'
import { systemPlatform } from './system-info'

export type PermissionAnswer = 'granted' | 'denied'

/** In a browser there is nothing to ask: the file picker and camera ask for themselves. */
export async function requestStoragePermission(): Promise<PermissionAnswer> {
  const host = hostBridge()
  if (!host || systemPlatform() !== 'android') return 'granted'
  try {
    return (await host.call<PermissionAnswer>('permissions.storage')) === 'granted' ? 'granted' : 'denied'
  } catch {
    return 'denied'
  }
}
