// Chromium compiles the functions of a file with this first line at once, on a background thread, instead of
// each on its first call. The chunks that start-up does not load (pages, fetched while the app is idle, and what
// they share) get it, so a page's first open does not wait for its code to compile; start-up is left as it is.
import type { Plugin, Rollup } from 'vite'

type OutputChunk = Rollup.OutputChunk

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** `startPage`: the entry page's source file, whose chunk loads with the app. */
export function compileHintsPlugin(startPage: string): Plugin {
  return {
    name: 'quillory-compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
      const byFile = new Map(chunks.map((c) => [c.fileName, c]))
      const startup = new Set<string>()
      const add = (chunk: OutputChunk | undefined): void => {
        if (!chunk || startup.has(chunk.fileName)) return
        startup.add(chunk.fileName)
        for (const file of chunk.imports) add(byFile.get(file))
      }
      for (const chunk of chunks) if (chunk.isEntry || chunk.facadeModuleId?.endsWith(startPage)) add(chunk)
      for (const chunk of chunks) if (!startup.has(chunk.fileName)) chunk.code = `${COMPILE_HINT}\n${chunk.code}`
    },
  }
}
