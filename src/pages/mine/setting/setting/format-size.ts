// The cache size as the settings row shows it: bytes, then KB, MB and GB with two decimals, no space.
const UNITS = [
  [1024 ** 3, 'GB'],
  [1024 ** 2, 'MB'],
  [1024, 'KB'],
] as const

/** `formatSize`: a size in bytes as text; anything that is no positive size reads "0B". */
export function formatSize(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  for (const [size, unit] of UNITS) if (n >= size) return `${(n / size).toFixed(2)}${unit}`
  return `${n}B`
}
