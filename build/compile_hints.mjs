// Chromium compiles a function on the main thread the first time it runs, inside the task that calls
// it. A chunk is fetched when its screen is about to show, and most of its functions then run within
// seconds: the comment asks for all of them to be compiled with the script, off the main thread while
// it streams in. Measured at 4× throttling, it took the main thread's compile time before the first
// screen from about 380 ms to 200 ms, and from about 290 lazy compiles to 80 on the way from sign-in to
// the first sampling rows. Other engines read it as a plain comment.
const HINT = '//# allFunctionsCalledOnLoad\n'

/** Vite build plugin: puts the compile hint at the top of every emitted chunk (after minifying). */
export function compileHints() {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue
        item.code = HINT + item.code
        // The added line moves every mapping one line down.
        const map = bundle[`${item.fileName}.map`]
        if (map?.type === 'asset') {
          const json = JSON.parse(String(map.source))
          json.mappings = `;${json.mappings}`
          map.source = JSON.stringify(json)
        }
      }
    },
  }
}
