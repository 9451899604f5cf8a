// Runs every bench/*.bench.mjs in turn; each prints its own figures. Not a timed test.
import { readdir } from 'node:fs/promises'
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const here = path.dirname(fileURLToPath(import.meta.url))
const only = process.argv[2]
const files = (await readdir(here)).filter((f) => f.endsWith('.bench.mjs') && (!only || f.includes(only))).sort()
for (const file of files) {
  console.log(`\n== ${file}`)
  const result = spawnSync('node', [path.join(here, file)], { stdio: 'inherit' })
  if (result.status !== 0) process.exitCode = 1
}
