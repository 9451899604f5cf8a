// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { compileHints } from './compile_hints.mjs'

/**
 * Spelled out here rather than imported, so a change to the plugin's text fails these tests. It
 * has no newline, unlike the plugin's constant.
 */
const HINT = '//# allFunctionsCalledOnLoad'

/**
 * Built anew for each test, because generateBundle edits the bundle in place. One chunk has a
 * source map and the other has none, so both outcomes of the plugin's map lookup are run.
 */
function bundleOf() {
  return {
    'assets/main-a.js': { type: 'chunk', fileName: 'assets/main-a.js', isEntry: true, code: 'import"./home-b.js";x()' },
    'assets/home-b.js': { type: 'chunk', fileName: 'assets/home-b.js', isEntry: false, code: 'export const y=1;\n//# sourceMappingURL=home-b.js.map' },
    'assets/home-b.js.map': { type: 'asset', fileName: 'assets/home-b.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA,SAAS;AACT', sources: ['home.ts'] }) },
    'assets/main-a.css': { type: 'asset', fileName: 'assets/main-a.css', source: 'body{margin:0}' },
  }
}

describe('compile hints', () => {
  it('puts the hint on a line of its own above every chunk, entry or lazy, and leaves other files alone', () => {
    const bundle = bundleOf()
    compileHints().generateBundle({}, bundle)
    expect(bundle['assets/main-a.js'].code).toBe(`${HINT}\nimport"./home-b.js";x()`)
    expect(bundle['assets/home-b.js'].code).toBe(`${HINT}\nexport const y=1;\n//# sourceMappingURL=home-b.js.map`)
    expect(bundle['assets/main-a.css'].source).toBe('body{margin:0}')
  })

  it('moves the source map one line down, so the code still maps to where it came from', () => {
    const bundle = bundleOf()
    compileHints().generateBundle({}, bundle)
    // Parsing also proves that the plugin wrote the map back as JSON text.
    const map = JSON.parse(bundle['assets/home-b.js.map'].source)
    // The first generated line (the hint) maps to nothing; the old lines follow unchanged.
    expect(map.mappings.split(';')).toEqual(['', 'AAAA,SAAS', 'AACT'])
    // Guards the map's other fields against being lost in the rewrite.
    expect(map.sources).toEqual(['home.ts'])
  })
})
