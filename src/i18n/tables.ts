// The "zh" text tables of the controls and page folders that look their texts up. In "zh" every text maps
// to itself, so each table is written as its list of texts.
export const ZH_CONTROL_TEXTS: Record<string, readonly string[]> = {
  'fu-image': ['加载失败'],
  'fu-empty-ui': ['暂无数据'],
  'fu-empty': ['加载中', '已加载全部数据', '暂无数据'],
  'fu-loading': ['加载中...'],
  'fu-navbar': ['返回', '请输入搜索关键字', '标题'],
  'fu-goods-block': ['月销', '万', '件'],
  'fu-goods-simple': ['月销', '万', '件'],
  'fu-goods-block-three': ['月销', '进店'],
  'fu-waterflow': ['猜你喜欢'],
  countdown: ['天', '时', '分', '秒'],
  'list-footer': ['上拉显示更多', '正在加载...', '—— 我也是有底线的 ——', '没有更多数据了'],
  'w-picker': ['取消', '确定'],
  'fu-share': ['分享到'],
  'app-update': [
    '已是最新版本~',
    '提示',
    '已准备好新版本,是否重启体验新版?',
    '重启',
    '取消下载',
    '下载失败',
    '当前环境不支持安装更新',
    '发现新版本',
    '立即更新',
    '取消',
  ],
  'upload-file-to-oss': ['上传中', '上传失败，请重试'],
  'index/components/fu-explain': ['无'],
}

/** Page folders add their texts here as their pages are built. */
export const ZH_PAGE_TEXTS: Record<string, readonly string[]> = {}
