// The demo catalogue and shelves: user 1001 holds books of every type under every letter (and "#"), enough for
// paging by 12; a few catalogue books stand off that shelf so that a scan can add them.
import { ean13CheckDigit } from '../../src/utils/isbn.ts'
import type { BookType, CatalogueBook, ShelfEntry } from './shelf-types.ts'

export const FIRST_BOOK_ID = 5001
export const FIRST_ENTRY_ID = 8001
/** When the newest seeded entry was shelved; older ones follow a minute apart. */
const SHELVED_AT = Date.UTC(2024, 5, 1)

/** Cover pictures the sandbox draws itself (see controls), so that covers load offline. */
export const coverUrl = (bookId: number): string => `/__sandbox/covers/${bookId}.png`

/** A valid ISBN-13 in the 978-7 (China) group from a serial number. */
export function demoIsbn(serial: number): string {
  const first12 = `9787${String(serial).padStart(8, '0')}`
  return `${first12}${ean13CheckDigit(first12)}`
}

// title, author, type, initial, pages
type Row = [string, string, BookType, string, number]

// user 1001's shelf, newest first
const SHELF_1001: Row[] = [
  ['小王子', '圣埃克苏佩里', 1, 'X', 112],
  ['Charlotte’s Web', 'E. B. White', 2, 'C', 184],
  ['读者', '读者杂志社', 4, 'D', 64],
  ['草房子', '曹文轩', 1, 'C', 298],
  ['乐高创意搭建指南', '乐高集团', 3, 'L', 120],
  ['窗边的小豆豆', '黑柳彻子', 1, 'C', 272],
  ['Goodnight Moon', 'Margaret Wise Brown', 2, 'G', 32],
  ['安徒生童话', '安徒生', 1, 'A', 356],
  ['故事会', '故事会编辑部', 4, 'G', 80],
  ['边城', '沈从文', 1, 'B', 180],
  ['Amelia Bedelia', 'Peggy Parish', 2, 'A', 64],
  ['大林和小林', '张天翼', 1, 'D', 208],
  ['儿童简笔画大全', '童趣出版', 3, 'E', 96],
  ['二十四节气', '王修筑', 1, 'E', 128],
  ['Frog and Toad', 'Arnold Lobel', 2, 'F', 64],
  ['儿童文学', '儿童文学杂志社', 4, 'E', 72],
  ['格林童话', '格林兄弟', 1, 'G', 412],
  ['红楼梦', '曹雪芹', 1, 'H', 1606],
  ['Ivy and Bean', 'Annie Barrows', 2, 'I', 120],
  ['哈利·波特与魔法石', 'J. K. 罗琳', 1, 'H', 334],
  ['Judy Moody', 'Megan McDonald', 2, 'J', 160],
  ['居里夫人传', '艾芙·居里', 1, 'J', 288],
  ['Kiki’s Delivery Service', 'Eiko Kadono', 2, 'K', 208],
  ['昆虫记', '法布尔', 1, 'K', 320],
  ['骆驼祥子', '老舍', 1, 'L', 236],
  ['Matilda', 'Roald Dahl', 2, 'M', 240],
  ['木偶奇遇记', '科洛迪', 1, 'M', 224],
  ['National Geographic Kids', 'National Geographic', 4, 'N', 48],
  ['你好，数学', '李毓佩', 1, 'N', 150],
  ['Origami for Kids', 'Mari Ono', 3, 'O', 96],
  ['Oh, the Places You’ll Go!', 'Dr. Seuss', 2, 'O', 56],
  ['皮皮鲁传', '郑渊洁', 1, 'P', 260],
  ['Peppa Pig', 'Neville Astley', 2, 'P', 24],
  ['骑鹅旅行记', '拉格洛夫', 1, 'Q', 448],
  ['人类简史', '尤瓦尔·赫拉利', 1, 'R', 440],
  ['三国演义', '罗贯中', 1, 'S', 980],
  ['少年文艺', '少年文艺杂志社', 4, 'S', 72],
  ['汤姆叔叔的小屋', '斯托夫人', 1, 'T', 520],
  ['Time for Kids', 'Time Inc.', 4, 'T', 16],
  ['Umbrella', 'Taro Yashima', 2, 'U', 40],
  ['Vincent’s Colors', 'Vincent van Gogh', 2, 'V', 32],
  ['我们仨', '杨绛', 1, 'W', 212],
  ['围棋入门', '聂卫平', 3, 'W', 180],
  ['我们爱科学', '我们爱科学编辑部', 4, 'W', 64],
  ['西游记', '吴承恩', 1, 'X', 1200],
  ['伊索寓言', '伊索', 1, 'Y', 200],
  ['Yoga for Kids', 'Lorena Pajalunga', 3, 'Y', 64],
  ['朝花夕拾', '鲁迅', 1, 'Z', 140],
  ['Zog', 'Julia Donaldson', 2, 'Z', 32],
  ['365夜故事', '鲁兵', 1, '#', 620],
  ['100 Cupboards', 'N. D. Wilson', 2, '#', 304],
]

// user 1002's shelf (the friend); some books are on both shelves
const SHELF_1002 = ['中华上下五千年', '夏洛的网', '小王子', '西游记']

// in the catalogue, not on user 1001's shelf
const CATALOGUE_ONLY: Row[] = [
  ['中华上下五千年', '吴晗', 1, 'Z', 560],
  ['夏洛的网', 'E. B. 怀特', 1, 'X', 192],
  ['十万个为什么', '韩启德', 1, 'S', 300],
  ['鲁滨逊漂流记', '笛福', 1, 'L', 280],
  // the scanner's demo books, see SCAN_ISBN
  ['猫武士', '艾琳·亨特', 1, 'M', 256],
  ['呼兰河传（精装版）', '萧红', 1, 'H', 248],
  ['呼兰河传（学生版）', '萧红', 1, 'H', 232],
  ['1000个小问题', '未知', 0, '#', 0],
  // a magazine's issue: its code is the EAN-13 of the ISSN, see SCAN_ISBN
  ['读者（2024年第12期）', '读者杂志社', 4, 'D', 64],
]

/** The EAN-13 of an ISSN (977, the ISSN's 7 digits, a 2-digit issue variant), as printed on a magazine. */
export function issnEan(issn7: string, variant = '00'): string {
  const first12 = `977${issn7}${variant}`
  return `${first12}${ean13CheckDigit(first12)}`
}

/** ISBNs a scan test reaches for: each leads the back end down one road. */
export const SCAN_ISBN = {
  /** one edition, type and pages known: added at once */
  single: demoIsbn(4),
  /** two editions under one ISBN: the user chooses */
  editions: demoIsbn(6),
  /** type and pages unknown: the back end asks for them */
  incomplete: demoIsbn(7),
  /** on the shelf already */
  shelved: demoIsbn(101),
  /** a magazine (报刊杂志), type and pages known: added at once */
  magazine: issnEan('1005180'),
} as const

function catalogueBook(id: number, row: Row, isbn: string): CatalogueBook {
  const [title, author, type, initial, pages] = row
  return {
    freeshujiguanli_aid: id,
    freeshujiguanli_shuming: title,
    freeshujiguanli_zuozhe: author,
    freeshujiguanli_zhutu_13339: coverUrl(id),
    freeshujiguanli_yuyan_13344: type,
    freeshujiguanli_ISBN_13335: isbn,
    freeshujiguanli_yeshu: pages,
    freeshujiguanli_chubanshe: type === 2 ? 'HarperCollins' : '人民文学出版社',
    freeshujiguanli_jianjie: `<p>《${title}》，${author} 著。</p>`,
    freeshujiguanli_pingtaituijianzhi: (7 + (id % 30) / 10).toFixed(1),
    freeshujiguanli_zimu: initial,
  }
}

/** A shelf entry whose states vary with its place, so that the first pages show every badge. */
export function shelfEntry(id: number, userId: number, bookId: number, place: number): ShelfEntry {
  const read = place % 3 !== 2
  return {
    freeyonghushujia_aid: id,
    freeyonghushujia_user_id: userId,
    freeyonghushujia_freeshujiguanli_id: bookId,
    freeyonghushujia_yongyouzhuangtai: place % 7 === 3 ? 1 : 0,
    freeyonghushujia_simizhuangtai: place % 5 === 2 ? 1 : 0,
    freeyonghushujia_shifouduwan_13371: read ? 1 : 0,
    read_num: read ? (place % 4 === 0 ? 3 : 1) : 0,
    is_zulin: place % 9 === 4 ? 1 : 0,
    show_status: place % 11 === 6 ? 1 : 0,
    freeyonghushujia_addtime: SHELVED_AT - place * 60_000,
  }
}

export function seedCatalogue(): Record<string, CatalogueBook> {
  const books: Record<string, CatalogueBook> = {}
  SHELF_1001.forEach((row, i) => {
    const id = FIRST_BOOK_ID + i
    books[id] = catalogueBook(id, row, demoIsbn(101 + i))
  })
  CATALOGUE_ONLY.forEach((row, i) => {
    const id = FIRST_BOOK_ID + SHELF_1001.length + i
    // the two 呼兰河传 editions share one ISBN; the magazine carries its ISSN's code
    const serial = row[0].startsWith('呼兰河传') ? 6 : i
    const code = row[2] === 4 ? SCAN_ISBN.magazine : demoIsbn(serial)
    books[id] = catalogueBook(id, row, code)
  })
  return books
}

export function seedShelf(): Record<string, ShelfEntry> {
  const shelf: Record<string, ShelfEntry> = {}
  let id = FIRST_ENTRY_ID
  SHELF_1001.forEach((_row, place) => {
    shelf[id] = shelfEntry(id, 1001, FIRST_BOOK_ID + place, place)
    id++
  })
  const byTitle = new Map(Object.values(seedCatalogue()).map((b) => [b.freeshujiguanli_shuming, b.freeshujiguanli_aid]))
  SHELF_1002.forEach((title, place) => {
    shelf[id] = shelfEntry(id, 1002, byTitle.get(title) ?? FIRST_BOOK_ID, place)
    id++
  })
  return shelf
}
