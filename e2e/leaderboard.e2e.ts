// The leaderboard against the sandbox: opened from the profile tab's tile, its podium in the order the sandbox
// ranks, a like the sandbox holds across a restart, and 关注榜 with a ranking of its own.
import { expect, test, type Page } from '@playwright/test'
import { SANDBOX } from './support'
import { startSignedIn, topRoute } from './details-support'
import { openSignedIn, pageOf, toast } from './family-support'
import { seedSandbox } from './shelf-support'

const PROFILE = '/pages/mine/index'
const LEADERBOARD = '/pages/PK/paihangbang/paihangbang'
const board = (page: Page) => pageOf(page, LEADERBOARD)
const podiumNames = (page: Page) => board(page).locator('[data-place] [data-name]')
const likeOf = (page: Page, place: number) => board(page).locator(`[data-place="${place}"] [data-like]`)

async function openFromProfileTab(page: Page): Promise<void> {
  await page.locator('.page-shell[aria-hidden="false"] .view-tabbar__item[data-index="4"]').click()
  await expect.poll(() => topRoute(page)).toBe(PROFILE)
  await pageOf(page, PROFILE).locator('[data-tile="排行榜"]').click()
  await expect.poll(() => topRoute(page)).toBe(LEADERBOARD)
}

/** The names of a ranking as the sandbox answers it to the mother, first place first. */
async function sandboxRanking(page: Page, key: 'friendRankPost' | 'followRankPost'): Promise<string[]> {
  const { requests } = (await (await page.request.get(`${SANDBOX}/requests`)).json()) as {
    requests: { key: string; path: string; headers: Record<string, string> }[]
  }
  const asked = requests.find((r) => r.key === key)
  expect(asked).toBeDefined()
  const reply = await page.request.post(`/api/m840${asked!.path}`, {
    headers: { 'accept-serial': asked!.headers['accept-serial'], 'user-token': asked!.headers['user-token'] },
    form: { user_id: 1001 },
  })
  const { data } = (await reply.json()) as { data: { user_info: { user_nickname: string } }[] }
  return data.map((row) => row.user_info.user_nickname)
}

test('the 排行榜 tile opens the rankings; a like is held by the sandbox and 关注榜 ranks on its own', async ({
  page,
}) => {
  await openSignedIn(page)
  // the collector's child finished five books today, so 关注榜 puts the collector first
  const readings = Object.fromEntries(
    [0, 1, 2, 3, 4].map((i) => [9900 + i, { id: 9900 + i, child_id: 3901, book_id: 5001 + i, read_on: today() }]),
  )
  await seedSandbox(page, { children: { 3901: { owner_id: 1004 } }, readings })

  await openFromProfileTab(page)
  const friends = await sandboxRanking(page, 'friendRankPost')
  expect(friends).toEqual(['林小满的妈妈', '周书书的爸爸'])
  // drawn second, first, third; the third place is empty
  await expect(podiumNames(page)).toHaveText([friends[1], friends[0], '--'])
  await expect(board(page).locator('[data-place="3"] [data-count]')).toHaveText('0本')
  await expect(board(page).locator('[data-place="1"] [data-count]')).toHaveText('4本')

  await expect(likeOf(page, 2)).toHaveAttribute('aria-pressed', 'false')
  await likeOf(page, 2).click()
  await expect(toast(page)).toHaveText('点赞成功')
  await expect(likeOf(page, 2)).toHaveAttribute('aria-pressed', 'true')

  await board(page).locator('[data-tab="1"]').click()
  const followed = await sandboxRanking(page, 'followRankPost')
  expect(followed).toEqual(['旧书收藏家', '周书书的爸爸'])
  await expect(podiumNames(page)).toHaveText([followed[1], followed[0], '--'])
  await expect(board(page).locator('[data-place="1"] [data-count]')).toHaveText('5本')
  // a like on 好友榜 is not one on 关注榜
  await expect(likeOf(page, 2)).toHaveAttribute('aria-pressed', 'false')

  // a restart shows the like the sandbox holds
  await page.reload()
  await startSignedIn(page)
  await openFromProfileTab(page)
  await expect(podiumNames(page)).toHaveText([friends[1], friends[0], '--'])
  await expect(likeOf(page, 2)).toHaveAttribute('aria-pressed', 'true')
  await likeOf(page, 2).click()
  await expect(toast(page)).toHaveText('取消点赞')
  await expect(likeOf(page, 2)).toHaveAttribute('aria-pressed', 'false')
})

/** Today on this machine's clock, as the sandbox counts the month. */
function today(): string {
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}
