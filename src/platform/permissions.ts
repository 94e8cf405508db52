// Android's runtime permission for external storage, asked before picking pictures or scanning.
import { hostBridge } from './host-bridge'
import { systemPlatform } from './system-info'

export type PermissionAnswer = 'granted' | 'denied'
/** `failed`: the request itself went wrong, so nobody was asked. */
export type PermissionOutcome = PermissionAnswer | 'failed'

/** What the shell reports back: a plain answer, or the permissions granted and refused this time and for ever. */
export type HostPermissionReply =
  | PermissionAnswer
  | { granted?: readonly string[]; deniedPresent?: readonly string[]; deniedAlways?: readonly string[] }

export const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'

/** Granted only when at least one permission was granted and none was refused, for now or for ever. */
export function permissionOutcome(reply: unknown): PermissionAnswer {
  if (reply === 'granted') return 'granted'
  if (reply === null || typeof reply !== 'object') return 'denied'
  const { granted, deniedPresent, deniedAlways } = reply as Exclude<HostPermissionReply, string>
  const count = (list: unknown) => (Array.isArray(list) ? list.length : 0)
  return count(granted) > 0 && count(deniedPresent) === 0 && count(deniedAlways) === 0 ? 'granted' : 'denied'
}

/**
 * Asks the shell on Android; a browser, iOS and every other platform have nothing to ask (the file picker and the
 * camera ask for themselves), so they count as granted. The shell is told the purpose, so that it can let the
 * system photo picker through without a storage permission where the system has none to give.
 */
export async function askStoragePermission(purpose: 'pictures' | 'scan' = 'pictures'): Promise<PermissionOutcome> {
  const host = hostBridge()
  if (!host || systemPlatform() !== 'android') return 'granted'
  try {
    return permissionOutcome(await host.call('permissions.storage', { permission: STORAGE_PERMISSION, purpose }))
  } catch {
    return 'failed'
  }
}

/** The same question where a failed request counts as refused. */
export async function requestStoragePermission(): Promise<PermissionAnswer> {
  const outcome = await askStoragePermission('scan')
  return outcome === 'granted' ? 'granted' : 'denied'
}
