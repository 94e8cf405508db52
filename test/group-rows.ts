// A user's friend groups as the back end lists them: the default group, one holding the friend (`check` 1), one more.
const groupRow = (aid: number, name: string, shelf: number, notes: number, check?: number) => ({
  freeyonghufenzuguanli_aid: aid,
  freeyonghufenzuguanli_fenzumingcheng: name,
  freeyonghufenzuguanli_shujiashujiquanxian: shelf,
  freeyonghufenzuguanli_bijiquanxian: notes,
  ...(check === undefined ? {} : { check }),
})
export const GROUPS = [
  groupRow(2101, '默认分组', 1, 1, 0),
  groupRow(2102, '同事', 0, 1, 1),
  groupRow(2103, '读书会', 1, 0, 0),
]
