// The send of a password form: a form with a problem toasts it and sends nothing; otherwise the back end's words
// are shown, whatever its code.
import { showToast } from '@/frame/feedback'
import { message } from '@/kit/message'
import { succeeded, type Envelope } from '@/services/contracts/envelope'
import type { PasswordProblem } from './password-checks'

/** Toasts `problem`, or runs `send` and shows the reply's `msg`; true once the back end took the password. */
export async function sendPasswordChange(
  problem: PasswordProblem | undefined,
  send: () => Promise<Envelope | undefined>,
): Promise<boolean> {
  if (problem) {
    showToast({ title: problem.text, icon: 'none', duration: problem.duration })
    return false
  }
  const reply = await send()
  if (!reply) return false
  if (reply.msg) message.info(reply.msg)
  return succeeded(reply)
}
