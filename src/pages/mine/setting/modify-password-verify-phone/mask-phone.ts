/** The bound number as the verify page shows it: its first three characters, "****", then from the eighth on. */
export function maskPhone(mobile: string): string {
  return mobile ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : ''
}
