// Records behind the profile tab, the address pages and feedback. Wire field names stay as the back end spells them.

/** freenianyuedujihua_ record: a child's yearly and monthly reading goal, keyed by the child's id */
export interface ReadingGoalRecord {
  freenianyuedujihua_aid: number
  freenianyuedujihua_freehaitongguanli_id: number
  /** books a year */
  freenianyuedujihua_years: number
  /** books a month */
  freenianyuedujihua_months: number
}

/** sandbox-only: a child finished a book on a day; the counts of the profile tab are read from these */
export interface ReadingRecord {
  id: number
  child_id: number
  book_id: number
  /** "YYYY-MM-DD" */
  read_on: string
}

/** addressRecord: a delivery address, keyed by its id */
export interface AddressRecord {
  address_id: number
  /** sandbox-only: the owner */
  user_id: number
  name: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  prefix: string
  provinceCode: string
  is_default: 0 | 1
  /** 1 = a roaming position of the marketplace (kept apart from the delivery addresses) */
  label_name?: 0 | 1
  /** a roaming position's place, GCJ-02, as decimal texts */
  longitude?: string
  latitude?: string
}

/** A feedback type the form offers, keyed by its id. */
export interface FeedbackTypeRecord {
  id: number
  title: string
}

/** One feedback a user sent, keyed by its id. */
export interface FeedbackRecord {
  id: number
  /** sandbox-only: the sender */
  user_id: number
  /** the type's id */
  type: number
  body: string
  /** the pictures' addresses */
  thumb: string[]
  contact: string
  /** seconds since the epoch, as the back end counts them */
  create_time: number
  /** the platform's reply, empty while there is none */
  replay: string
}
