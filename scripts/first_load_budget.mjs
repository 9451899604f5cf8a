// The first-load budget, run by `npm test`: builds the production bundle into a temporary folder,
// opens it in headless Chromium at a phone size, and adds up the gzip bytes of every script and style
// fetched until the consent dialog's "同意" can be tapped. Fails above the budget, or when a library
// that only a later screen uses is among them, naming the largest modules. Bytes, not timings.
import { chromium } from '@playwright/test'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'

import { chromiumPath } from './chromium_path.mjs'
import { buildInto, consentTappable, firstLoadOf, serveFolder } from './first_load.mjs'

export const BUDGET_BYTES = 130_000
const LARGEST_SHOWN = 12
// Libraries and seams of later screens (matched against module paths).
const LATER_ONLY = [
  /node_modules\/dompurify\//,
  /node_modules\/js-md5\//,
  /node_modules\/qrcode\//,
  /node_modules\/jsqr\//,
  /\/src\/common_lib\/utils\/picker\//,
  /\/src\/common_lib\/update\/update_dialog/,
  /\/src\/platform\/printer\//,
  /\/src\/platform\/scanner\//,
  // every page but the welcome screen is a chunk of its own
  /\/src\/(app|account_center)\/page\/(?!welcome\/).*\.vue/,
]

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`
const shortId = (id) => id.replace(process.cwd(), '').replace(/^\0/, '')

const dir = await mkdtemp(path.join(tmpdir(), 'first-load-'))
let server
let browser
try {
  const { modules } = await buildInto(dir)
  server = await serveFolder(dir)
  browser = await chromium.launch({ executablePath: chromiumPath() })
  const files = await firstLoadOf(browser, server.url, dir, consentTappable)
  const total = files.reduce((sum, f) => sum + f.gzip, 0)
  const inFirstLoad = files.flatMap((f) => (modules[f.file] ?? []).map((m) => ({ ...m, id: shortId(m.id) })))
  const largest = [...inFirstLoad].sort((a, b) => b.gzip - a.gzip).slice(0, LARGEST_SHOWN)
  const misplaced = inFirstLoad.filter((m) => LATER_ONLY.some((pattern) => pattern.test(m.id)))

  console.log(`first load up to "同意": ${kb(total)} gzip JS+CSS in ${files.length} files (budget ${kb(BUDGET_BYTES)})`)
  for (const f of files) console.log(`  ${kb(f.gzip).padStart(9)}  ${f.file}`)
  const over = total > BUDGET_BYTES
  if (over || misplaced.length > 0) {
    if (over) console.error(`\nOver budget by ${kb(total - BUDGET_BYTES)}. Largest modules (gzip each, alone):`)
    for (const m of largest) console.error(`  ${kb(m.gzip).padStart(9)}  ${m.id}`)
    if (misplaced.length > 0) {
      console.error('\nOnly later screens use these, yet the first load brings them (import them from a lazy page or with import()):')
      for (const m of misplaced) console.error(`  ${kb(m.gzip).padStart(9)}  ${m.id}`)
    }
    process.exitCode = 1
  }
} finally {
  await browser?.close()
  await server?.close()
  await rm(dir, { recursive: true, force: true })
}
