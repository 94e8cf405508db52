// A form's checks in the order its page makes them: the first that fails names the toast, and nothing is sent.
export type FormCheck = readonly [fails: boolean, toast: string]

export function firstProblem(checks: readonly FormCheck[]): string | undefined {
  return checks.find(([fails]) => fails)?.[1]
}
