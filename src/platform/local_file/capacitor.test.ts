/*
 * Runs the rename of the device file store against a map from path to content. Each case fills the
 * map, may make the move of the finished download fail, and then compares the whole map, so a
 * forgotten side file would fail the test too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { CapacitorLocalFiles } from './capacitor'

// A file system in memory; a move can be told to fail, as a full or revoked storage would.
const disk = vi.hoisted(() => ({ files: new Map<string, string>(), failMoveFrom: new Set<string>() }))

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    // Both checks come before the map changes, so a failed move leaves source and target as they
    // were.
    rename: async ({ from, to }: { from: string; to: string }) => {
      const content = disk.files.get(from)
      if (content === undefined) throw new Error(`no file ${from}`)
      if (disk.failMoveFrom.has(from)) throw new Error(`cannot move ${from}`)
      disk.files.delete(from)
      disk.files.set(to, content)
    },
    deleteFile: async ({ path }: { path: string }) => {
      if (!disk.files.delete(path)) throw new Error(`no file ${path}`)
    },
    // Throwing for an absent path makes exists() answer false, which sends rename straight to the
    // single move.
    stat: async ({ path }: { path: string }) => {
      if (!disk.files.has(path)) throw new Error(`no file ${path}`)
      return { type: 'file' }
    },
  },
}))

const PART = '/data/Download/化验报告.pdf.part'
const TARGET = '/data/Download/化验报告.pdf'

describe('replacing a file by a finished download', () => {
  beforeEach(() => {
    disk.files.clear()
    disk.failMoveFrom.clear()
  })

  it.each<[string, Record<string, string>, boolean, Record<string, string>]>([
    ['no earlier file', { [PART]: 'new' }, false, { [TARGET]: 'new' }],
    ['an earlier file is replaced', { [PART]: 'new', [TARGET]: 'old' }, false, { [TARGET]: 'new' }],
    ['the move fails: the earlier file stays whole', { [PART]: 'new', [TARGET]: 'old' }, true, { [PART]: 'new', [TARGET]: 'old' }],
    ['the move fails without an earlier file', { [PART]: 'new' }, true, { [PART]: 'new' }],
  ])('%s', async (_case, before, moveFails, after) => {
    for (const [path, content] of Object.entries(before)) disk.files.set(path, content)
    // Refuses moves from the part file alone: the old target can still go aside and come back, so
    // 'old' ends up under its own name again.
    if (moveFails) disk.failMoveFrom.add(PART)
    const moved = new CapacitorLocalFiles().rename(PART, TARGET)
    if (moveFails) await expect(moved).rejects.toThrow(`cannot move ${PART}`)
    else await moved
    // Nothing is left under a side name either.
    expect(Object.fromEntries(disk.files)).toEqual(after)
  })
})
