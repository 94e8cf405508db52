// The settings area: the help centre and its articles, and the company record the about and contact pages show.
import { defineHandler, type HandlerContext } from './define.ts'

defineHandler('helpPost', {
  handle: ({ state, need, ok }) => {
    const { category_id } = need('category_id', 'type')
    const groups = Object.values(state.helpGroups)
      .filter((g) => String(g.category_id) === category_id)
      .sort((a, b) => a.order - b.order)
    const articles = Object.values(state.articles).sort((a, b) => a.id - b.id)
    return ok(
      groups.map((g) => ({
        title: g.title,
        list: { data: articles.filter((a) => a.group_id === g.id).map(({ id, title }) => ({ id, title })) },
      })),
    )
  },
})

defineHandler('articlePost', {
  handle: ({ state, need, ok, fail }) => {
    const { id } = need('id')
    const article = state.articles[id]
    if (!article) return fail('文章不存在')
    return ok({ id: article.id, title: article.title, body: article.body })
  },
})

// both keys name one path: whichever the app sends, the back end answers the company record
const company = ({ state, ok }: HandlerContext) => ok({ ...state.company })
defineHandler('contactPost', { handle: company })
defineHandler('aboutUs', { handle: company })
