// The listing form's work: loading the book (new) or the stored listing (edit), the choices, the place, and one
// salePost per publish, its busy flag held through the wait before going back.
import { computed, reactive, ref, toRef } from 'vue'
import * as v from 'valibot'
import { onLoad } from '@/frame/lifecycle'
import { namesOf, placeText, usePlacePicker } from '@/composables/use-place-picker'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { emitAppEvent } from '@/kit/app-events'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { useAppStore } from '@/store'
import { succeeded } from '@/services/contracts/envelope'
import { listingForEditCheck, type ListableBook } from '@/services/contracts/listing'
import { accepted, call, request } from '@/services/request'
import {
  backCount,
  blankValues,
  choiceOf,
  editListing,
  listingProblem,
  MISSING_PARTS,
  nameWord,
  newListing,
  OUT_OF_PRINT,
  RENT_PERIODS,
  saleFields,
  WEAR_GRADES,
  type Choice,
  type ListingValues,
  type OutOfPrintCode,
} from './listing-form'
import { useListingPictures } from './use-listing-pictures'

const blankBook = (): ListableBook => ({
  freeshujiguanli_shuming: '',
  freeshujiguanli_zuozhe: '',
  chubanshe: '',
  freeshujiguanli_yuyan_13344: '',
  freeshujiguanli_yuyan_13344_1: '',
  freeshujiguanli_jianjie: '',
  freeshujiguanli_zhutu_13339: '',
  jiayi_price: '',
  my_num: 0,
  book_id: '',
})

const queryText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** The option a one-column picker confirmed: its text, or the first option when the column never moved. */
export function confirmedChoice<C>(set: readonly Choice<C>[], record: { obj?: { left?: string } }): Choice<C> {
  return set.find((choice) => choice.text === record.obj?.left) ?? set[0]
}

/** A publish whose reply was lost: it may have gone through, and a tap again cannot publish twice. */
export const LOST_PUBLISH = '发布结果确认中，请稍后在我的发布中查看，或再次点击确认'

export function useListingForm() {
  const router = usePageRouter()
  const store = useAppStore()
  const type = ref('')
  const bookId = ref('')
  const sellId = ref('')
  const details = ref<ListableBook>(blankBook())
  const values = reactive<ListingValues>(blankValues())
  const pictures = useListingPictures(toRef(values, 'pictures'))
  const places = usePlacePicker({ allowManual: true })
  const word = computed(() => nameWord(type.value))

  async function loadBook(): Promise<void> {
    const reply = await request('resellDetails', { freeshujiguanli_aid: bookId.value })
    // another code shows nothing: the form stays as the user fills it
    if (!reply || !succeeded(reply)) return
    const loaded = newListing(reply.data)
    details.value = loaded.details
    Object.assign(values, loaded.values)
  }

  async function loadListing(): Promise<void> {
    const reply = await call('freeDetailsPost', { freeidlelist_aid: sellId.value })
    if (!reply) return
    const stored = v.safeParse(listingForEditCheck, reply.data)
    if (!stored.success) return message.info('系统错误')
    const loaded = editListing(stored.output)
    details.value = loaded.details
    Object.assign(values, loaded.values)
  }

  onLoad((query) => {
    type.value = queryText(query.type)
    bookId.value = queryText(query.bookId)
    sellId.value = queryText(query.SellId)
    if (sellId.value) void loadListing()
    else if (bookId.value) void loadBook()
  })

  const wearText = computed(() => choiceOf(WEAR_GRADES, values.wear)?.text ?? '')
  const missingText = computed(() => choiceOf(MISSING_PARTS, values.missing)?.text ?? '')
  const periodText = computed(() => choiceOf(RENT_PERIODS, values.period)?.text ?? '')
  const onWear = (record: { obj?: { left?: string } }) => (values.wear = confirmedChoice(WEAR_GRADES, record).code)
  const onMissing = (record: { obj?: { left?: string } }) =>
    (values.missing = confirmedChoice(MISSING_PARTS, record).code)
  const onPeriod = (record: { obj?: { left?: string } }) => (values.period = confirmedChoice(RENT_PERIODS, record).code)

  /** A tap on "是" or "否", the checked one too: the damage row follows, the price starts again from 0. */
  function chooseOutOfPrint(answer: OutOfPrintCode): void {
    values.damageShown = answer === OUT_OF_PRINT.yes
    values.price = 0
    values.outOfPrint = answer
  }

  async function pickPlace(): Promise<void> {
    const place = await places.choose()
    if (!place) return
    values.address = place.address
    values.lat = String(place.latitude)
    values.lng = String(place.longitude)
    // a typed address is the user's own words
    if (place.manual) return
    const names = await namesOf(place)
    if (names) values.address = placeText(names)
  }

  const publish = useSubmitGuard(async () => {
    const problem = listingProblem(type.value, values, details.value.my_num)
    if (problem) return message.info(problem)
    if (pictures.uploading.value) return message.info('图片上传中，请稍候')
    const fields = saleFields(
      { type: type.value, sellId: sellId.value },
      details.value,
      values,
      store.userInfo?.user_nickname ?? '',
    )
    const reply = await request('salePost', fields, { quiet: true })
    // no reply is no refusal: the same fields go again with the same request key, which publishes nothing twice
    if (!reply) return message.info(LOST_PUBLISH)
    if (!accepted(reply)) return
    message.info(reply.msg || '发布成功')
    // the flag stays up through the wait, so a tap meanwhile publishes nothing
    await publish.hold()
    if (!sellId.value) emitAppEvent('is_zu', 1)
    void router.back(backCount(sellId.value))
  })

  return {
    type,
    word,
    details,
    values,
    pictures,
    places,
    wearText,
    missingText,
    periodText,
    onWear,
    onMissing,
    onPeriod,
    chooseOutOfPrint,
    pickPlace,
    publish,
    openNotes: () => void router.navigateTo({ url: '/pages/rentAndSale/careful_page', params: { title: word.value } }),
  }
}
