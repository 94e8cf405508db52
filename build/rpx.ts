import type { Plugin as PostcssPlugin } from 'postcss'

// 750rpx spans the app column; --rpx is set at start-up from the column's width.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(var(--rpx, 0.5px) * ${n})`)
}

export function rpxPlugin(): PostcssPlugin {
  return {
    postcssPlugin: 'quillory-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
