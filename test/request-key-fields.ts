// The fields a page sent, without the request key the request layer adds (its own tests cover the key).
import { REQUEST_KEY_FIELD } from '@/services/request-key'

export function pageFields(fields: Record<string, unknown>): Record<string, unknown> {
  if (!(REQUEST_KEY_FIELD in fields)) return fields
  const { [REQUEST_KEY_FIELD]: _key, ...rest } = fields
  return rest
}
