// The question page: one question at a time, answered once per tap, then the next one the back end marks current.
// The question on screen changes only when a reply brings the next one, so a refused load keeps the former question.
import { computed, ref, shallowRef } from 'vue'
import { useLatestReply } from '@/composables/use-latest-reply'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { message } from '@/kit/message'
import { accepted, request } from '@/services/request'
import type { QuestionRecord } from '@/services/contracts/questions'

type QuestionId = QuestionRecord['freetikuguanli_aid']

export function useQuestionFlow() {
  let bookId = ''
  const questions = shallowRef<QuestionRecord[]>([])
  /** the question on screen */
  const shownId = ref<QuestionId | null>(null)
  /** the question the next answer is for; empty until a question is shown */
  const answerId = ref<QuestionId | ''>('')
  /** position of the chosen option */
  const chosen = ref<number | null>(null)
  const chosenLetter = ref('')
  const analysisText = ref('')
  const solutionText = ref('')
  /** the shown question's answer was accepted: "下一题" instead of "确定", and the analysis shows */
  const answered = ref(false)
  const loading = ref(false)
  const latest = useLatestReply()

  const position = computed(() => questions.value.findIndex((q) => q.freetikuguanli_aid === shownId.value))
  const current = computed(() => questions.value[position.value])
  /** the number shown before "/": the back end's, or the position where it sent none */
  const number = computed(() => current.value?.num || position.value + 1)
  const isLast = computed(() => position.value === questions.value.length - 1)

  /** Asks for the list with `id` current (0: the one the back end picks); false when nothing new came. */
  async function load(id: QuestionId): Promise<boolean> {
    const isLatest = latest.ask()
    loading.value = true
    const fields = { freetikuguanli_freeshujiguanli_id: bookId, id }
    const reply = await request('subjectPost', fields, { loading: true })
    if (!isLatest()) return false
    loading.value = false
    if (!accepted(reply)) return false
    const list = reply.data
    const marked = list.find((q) => q.check === 1) ?? list.find((q) => q.freetikuguanli_aid === id) ?? list[0]
    questions.value = list
    shownId.value = marked?.freetikuguanli_aid ?? null
    answerId.value = marked?.freetikuguanli_aid ?? ''
    chosen.value = null
    chosenLetter.value = ''
    analysisText.value = ''
    solutionText.value = ''
    answered.value = false
    return true
  }

  function start(book: string): Promise<boolean> {
    bookId = book
    return load(0)
  }

  function choose(index: number): void {
    const question = current.value
    const option = question?.request[index]
    if (!question || !option || index === chosen.value) return
    chosen.value = index
    chosenLetter.value = option.daanxuanze
    analysisText.value = question.freetimujiexi_jiexishuoming
    solutionText.value = question.yonghu_daan
    answerId.value = question.freetikuguanli_aid
  }

  /** "确定": one answer per tap; a second tap while it is being sent sends nothing. */
  const defineTap = useSubmitGuard(async () => {
    if (answerId.value === '') return message.info('请选择要答的题')
    if (current.value?.request.length && chosen.value === null) return message.info('请选择答案')
    const fields = { book_id: bookId, tiku_id: answerId.value, yonghudaan: chosenLetter.value }
    const reply = await request('answerPost', fields)
    if (!accepted(reply)) return
    answered.value = true
    if (reply.msg) message.info(reply.msg)
  })

  /** "下一题" before the last question: the following one. Ignored while a load is under way. */
  async function next(): Promise<void> {
    const following = questions.value[position.value + 1]
    if (loading.value || !following) return
    await load(following.freetikuguanli_aid)
  }

  return {
    questions,
    current,
    number,
    isLast,
    chosen,
    analysisText,
    solutionText,
    answered,
    loading,
    start,
    choose,
    defineTap,
    next,
  }
}
