// Talks to the gateway double's control surface from browser tests.
import { parseJson, writeJson } from '../../gateway-double/lib/json.mjs'

import { DOUBLE_URL } from './ports.ts'

export { APP_URL, DOUBLE_URL } from './ports.ts'

/**
 * One request as the double recorded it. The body's shape depends on the path, so it stays unknown
 * and tests cast it.
 */
export interface JournalEntry {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  at: number
}

/**
 * Having a body selects POST, which is why reset and clearJournal pass an empty object: without it
 * they would go out as GET.
 */
async function control<T>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${DOUBLE_URL}/__double${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : writeJson(body),
  })
  // Read as the double writes: a 19-digit id comes back as a bigint, not rounded.
  return parseJson(await response.text()) as T
}

/**
 * The journal's path filter is encoded because it travels inside a query string; leaving it out
 * returns the entries of all paths.
 */
export const double = {
  reset: () => control('/reset', {}),
  clearJournal: () => control('/journal/clear', {}),
  journal: (path?: string) => control<JournalEntry[]>(`/journal${path ? `?path=${encodeURIComponent(path)}` : ''}`),
  override: (rule: { path: string; method?: string; envelope?: unknown; status?: number; delayMs?: number; drop?: boolean; raw?: string; times?: number }) =>
    control('/override', rule),
  patch: (collection: string, key: string, patch: Record<string, unknown>) => control('/state', { collection, key, patch }),
  state: <T>(collection: string) => control<T>(`/state/${collection}`),
  printerWrites: () => control<string[]>('/printer'),
}
