// Every area's handlers, registered on import. A new area is one file here and one import line below.
import './app.ts'
import './login.ts'
import './shelf.ts'
import './book-details.ts'
import './upload.ts'
import './family.ts'
import './search.ts'
import './questions.ts'

export { defineHandler, fail, findHandler, handledKeys, missing, ok, ReplyError } from './define.ts'
export type { Envelope, Fields, HandlerContext, HandlerDef, SignedInContext, UploadedFile } from './define.ts'
