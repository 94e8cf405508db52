/*
 * Checks with two effect scopes, standing in for pages, that deferred work runs only while its
 * scope lives.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { frameDrawn } from '@/frame/after-frame'
import { useAfterFrame } from './use-after-frame'

describe('a page’s work after its next frame', () => {
  it('runs once the frame is drawn while the page lives, and never once it has gone', async () => {
    const ran: string[] = []
    const living = effectScope()
    const gone = effectScope()
    living.run(() => useAfterFrame()(() => ran.push('living')))
    const later = gone.run(() => useAfterFrame())!
    later(() => ran.push('gone before its frame'))
    gone.stop()
    // The earlier call was pending when the scope stopped and gets cancelled; this one is refused
    // outright.
    later(() => ran.push('asked after it went'))
    await frameDrawn()
    expect(ran).toEqual(['living'])
    living.stop()
  })
})
