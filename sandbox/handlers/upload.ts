// Uploads: the object-storage signature. The picture and video upload paths and the storage host itself are plain
// routes (../uploads.ts), since they take multipart forms rather than endpoint keys.
import { defineHandler } from './define.ts'
import { signUpload, STORAGE_PREFIX } from '../upload-store.ts'

/** The storage host as the app reaches this sandbox (directly, or through the dev server's proxy). */
function storageHost(headers: Record<string, string | string[] | undefined>): string {
  const host = String(headers['x-forwarded-host'] ?? headers.host ?? '127.0.0.1:8840')
  const proto = headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'
  return `${proto}://${host}${STORAGE_PREFIX}`
}

// one signature per file, for the signed-in user only
defineHandler('queryAutograph', {
  auth: true,
  method: 'GET',
  handle: ({ headers, ok }) => ok(signUpload(storageHost(headers))),
})
