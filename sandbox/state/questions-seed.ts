// The demo questions: 小王子 (5001) has five, one of them with markup a sanitiser must stop and one without an
// analysis; 草房子 (5004), whose questions 林小满的妈妈 has paid for, has two.
import { PRINCE_BOOK_ID } from './details-seed.ts'
import type { Question, QuestionOption } from './questions-types.ts'

export const FIRST_QUESTION_ID = 7001
export const PRINCE_QUESTION_COUNT = 5

export const answerKey = (userId: number, questionId: number): string => `${userId}:${questionId}`

// text, options (the first letter given is the correct one's), analysis
type Row = [string, [string, string][], string, string]

const PRINCE: Row[] = [
  [
    '小王子来自哪一颗星球？',
    [
      ['A', 'B612小行星'],
      ['B', '地球'],
      ['C', '火星'],
    ],
    'A',
    '<p>小王子住在<b>B612</b>小行星上。</p><p>书中说它只比一座房子大一点。</p>',
  ],
  [
    '小王子最珍爱的是什么？',
    [
      ['A', '一只羊'],
      ['B', '一朵玫瑰'],
      ['C', '一座火山'],
    ],
    'B',
    '玫瑰虽然骄傲，却是小王子用心照顾的那一朵。<br>“正是你为玫瑰花费的时间，才使你的玫瑰变得如此重要。”',
  ],
  [
    '狐狸告诉小王子的秘密是什么？',
    [
      ['A', '星星会发光'],
      ['B', '沙漠里有井'],
      ['C', '真正重要的东西用眼睛是看不见的'],
    ],
    'C',
    // the back end stores what an editor typed: the page must show the text and run nothing
    '<p>狐狸说：“只有用心才能看清。”</p><img src="x" onerror="window.__answerPwned=1"><script>window.__answerPwned=2</script>',
  ],
  [
    '飞行员在哪里遇见了小王子？',
    [
      ['A', '撒哈拉沙漠'],
      ['B', '海边'],
      ['C', '森林'],
    ],
    'A',
    '',
  ],
  [
    '小王子离开地球前去了几颗星球？',
    [
      ['A', '三颗'],
      ['B', '五颗'],
      ['C', '六颗'],
      ['D', '七颗'],
    ],
    'C',
    '<p>他先后拜访了国王、爱虚荣的人、酒鬼、商人、点灯人和地理学家的星球，一共六颗。</p>',
  ],
]

const GRASS_HOUSE: Row[] = [
  [
    '《草房子》的主人公叫什么名字？',
    [
      ['A', '桑桑'],
      ['B', '秃鹤'],
    ],
    'A',
    '<p>桑桑是油麻地小学校长的儿子。</p>',
  ],
  ['读完这本书，你最想对桑桑说什么？', [], '', ''],
]

function questions(bookId: number, rows: Row[], firstId: number): Question[] {
  return rows.map(([title, options, correct, analysis], i) => ({
    freetikuguanli_aid: firstId + i,
    freetikuguanli_freeshujiguanli_id: bookId,
    num: i + 1,
    freetikuguanli_timubiaoti: title,
    request: options.map(([letter, text]): QuestionOption => ({
      daanxuanze: letter,
      xuanzeneirong: text,
      shifouweizhengquedaan: letter === correct ? 1 : 0,
    })),
    freetimujiexi_jiexishuoming: analysis,
  }))
}

export function seedQuestions(): Record<string, Question> {
  const all = [
    ...questions(PRINCE_BOOK_ID, PRINCE, FIRST_QUESTION_ID),
    ...questions(5004, GRASS_HOUSE, FIRST_QUESTION_ID + PRINCE.length),
  ]
  return Object.fromEntries(all.map((q) => [q.freetikuguanli_aid, q]))
}
