// @vitest-environment jsdom
// a real parser: the tip reaches the screen through the sanitiser
import { describe, expect, it } from 'vitest'
import { turn, videoStill } from './details-format'
import { format } from '@/kit/rich-text'

describe('the note tip', () => {
  it('turns every kind of line break into one HTML break and keeps no script', () => {
    expect(turn('一\r\n二\n三\r四')).toBe('一<br/>二<br/>三<br/>四')
    expect(format(turn('读后写感想\n<img src=x onerror="alert(1)"><script>alert(2)</script>'))).toBe(
      '读后写感想<br><img>',
    )
  })

  it('asks the object store for the first frame of a video', () => {
    expect(videoStill('https://oss.example.com/v/1.mp4')).toBe(
      'https://oss.example.com/v/1.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto',
    )
  })
})
