// Request fields and reply data per endpoint key, with the back end's field names untouched.
// A key listed here takes exactly its fields; a key not listed yet takes any fields until its page brings one.
import type { UserContracts } from './user'
import type { ChatContracts } from './chat'
import type { LoginContracts } from './login'
import type { ShelfContracts } from './shelf'
import type { BookDetailsContracts } from './book-details'
import type { UploadContracts } from './upload'
import type { FamilyContracts } from './family'
import type { AppContracts } from './app'
import type { AccountContracts } from './account'
import type { NotesContracts } from './notes'
import type { SearchContracts } from './search'
import type { QuestionContracts } from './questions'
import type { ProfileContracts } from './profile'
import type { ReadingContracts } from './reading'
import type { AddressContracts } from './address'
import type { FeedbackContracts } from './feedback'
import type { AddBookContracts } from './add-book'
import type { NoteEditorContracts } from './note-editor'
import type { ListingContracts } from './listing'
import type { MarketContracts } from './market'
import type { CartContracts } from './cart'
import type { FriendsContracts } from './friends'
import type { NewsContracts } from './news'
import type { GroupsContracts } from './groups'
import type { NoticesContracts } from './notices'
import type { OrderContracts } from './orders'
import type { PaymentContracts } from './payment'
import type { OwnListingsContracts } from './own-listings'
import type { SaleOrderContracts } from './sale-orders'
import type { WalletContracts } from './wallet'
import type { CoinContracts } from './coins'
import type { RentOrderContracts } from './rent-orders'
import type { AfterSalesContracts } from './after-sales'
import type { InvitationContracts } from './invitations'
import type { MerchantContracts } from './merchant'
import type { ReadingListContracts } from './reading-lists'
import type { CompetitionContracts } from './competitions'
import type { LeaderboardContracts } from './leaderboard'
import type { CustomerContracts } from './customer'

/** The tab bar's badge sum. */
export interface SubscriptData {
  all?: number | string
}

export interface Contracts
  extends
    AppContracts,
    WalletContracts,
    CoinContracts,
    ChatContracts,
    UserContracts,
    LoginContracts,
    ShelfContracts,
    BookDetailsContracts,
    FamilyContracts,
    UploadContracts,
    SearchContracts,
    QuestionContracts,
    ProfileContracts,
    ReadingContracts,
    AddressContracts,
    FeedbackContracts,
    AddBookContracts,
    NoteEditorContracts,
    ListingContracts,
    MarketContracts,
    CartContracts,
    FriendsContracts,
    NewsContracts,
    GroupsContracts,
    NoticesContracts,
    NotesContracts,
    AccountContracts,
    OrderContracts,
    PaymentContracts,
    OwnListingsContracts,
    SaleOrderContracts,
    RentOrderContracts,
    AfterSalesContracts,
    InvitationContracts,
    MerchantContracts,
    ReadingListContracts,
    CompetitionContracts,
    LeaderboardContracts,
    CustomerContracts {
  SubscriptPost: { fields: Record<string, never>; data: SubscriptData }
}

export type Fields = Record<string, unknown>
export type FieldsOf<K> = K extends keyof Contracts ? Contracts[K]['fields'] : Fields
export type DataOf<K> = K extends keyof Contracts ? Contracts[K]['data'] : unknown
