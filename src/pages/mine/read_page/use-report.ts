// The reading report of the page: the query it was opened with, the report and its background pictures, and what
// the blocks draw from them.
import { computed, reactive, shallowRef } from 'vue'
import * as v from 'valibot'
import { onLoad } from '@/frame/lifecycle'
import { useLoad } from '@/composables/use-load'
import { call, request } from '@/services/request'
import { succeeded } from '@/services/contracts/envelope'
import { READING_CHECKS, type ReadingReport, type ReportBackground } from '@/services/contracts/reading'
import {
  chartColumn,
  collectionFigures,
  englishSentence,
  mostRead,
  periodWord,
  planBlock,
  showsEnglish,
  summarySentence,
  type ReportQuery,
} from './report-model'

/** A report with every figure missing: what the blocks show until (or unless) the report comes. */
export const emptyReport = (): ReadingReport => v.parse(READING_CHECKS.reportDetails, {})

export function useReport() {
  const query = reactive<ReportQuery>({ staTime: '', endTime: '', body_id: '', userName: '', is_year: '' })
  const report = shallowRef<ReadingReport>(emptyReport())
  const background = shallowRef<ReportBackground>({ read_img: '', read_w_img: '' })

  // a report that never came shows its failure, never a report of zeros
  const details = useLoad(
    async () => {
      const fields = { stime: query.staTime, etime: query.endTime, body_id: query.body_id }
      return (await call('reportDetails', fields, { loading: true }))?.data
    },
    (data) => (report.value = data),
  )

  async function getBackImg(): Promise<void> {
    // decoration only: without the pictures the report shows on its plain colours
    const reply = await request('getBackImg', {}, { quiet: true })
    if (reply && succeeded(reply)) background.value = reply.data
  }

  onLoad((q) => {
    for (const key of Object.keys(query) as (keyof ReportQuery)[]) query[key] = q[key] ?? ''
    void details.run()
    void getBackImg()
  })

  const view = computed(() => {
    const { benyuexiaojie: s, eng: e, plan_info, cangshu, bigread } = report.value
    const word = periodWord(query.is_year)
    const last = `上 ${word}`
    const now = `本 ${word}`
    return {
      word,
      summary: summarySentence(s, query.userName, word),
      books: [chartColumn(s.last_book, '本', last), chartColumn(s.sum, '本', now)],
      notes: [chartColumn(s.last_biji, '条', last), chartColumn(s.biji_sum, '条', now)],
      english: showsEnglish(e),
      englishSummary: englishSentence(e, query.userName, word),
      englishBooks: [chartColumn(e.eng_last_book, '本', last), chartColumn(e.eng_sum, '本', now)],
      englishNotes: [chartColumn(e.eng_last_biji, '条', last), chartColumn(e.eng_biji_count, '条', now)],
      plan: planBlock(plan_info),
      mostRead: mostRead(bigread),
      collection: collectionFigures(cangshu),
    }
  })

  return { query, report, details, background, view }
}
