import { nextTick } from 'vue'

import { buildSettings } from '@/build_settings'

import type { ListRequest } from '../list_request'

/** One row of the demo list, read by key from the server record. */
export type DemoRow = Record<string, unknown>

const PAGE_PATH = '/harness/list/page'
const NETWORK_FAILURE = 1002
const BENCH_SET = 'bench'

/** Scripting time of each page handed to the list and drawn, read by the list benchmark. */
declare global {
  interface Window {
    listAppendMs?: number[]
  }
}

function timed(set: string | undefined, hand: () => void): void {
  if (set !== BENCH_SET) {
    hand()
    return
  }
  const started = performance.now()
  hand()
  void nextTick(() => (window.listAppendMs ??= []).push(performance.now() - started))
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The demo's request function: the page body the lists send, answered by the gateway double. */
export function demoRequest(set: string | undefined, onTotal: (total: number) => void): ListRequest<DemoRow> {
  return async (page, pageSize, onSuccess, onError) => {
    try {
      const response = await fetch(buildSettings.gateway.dev + PAGE_PATH, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ page, pageSize, set }),
      })
      const envelope: unknown = await response.json()
      if (!isRecord(envelope) || envelope.code !== 0) {
        const code = isRecord(envelope) && typeof envelope.code === 'number' ? envelope.code : response.status
        const msg = isRecord(envelope) && typeof envelope.msg === 'string' ? envelope.msg : ''
        onError(code, msg)
        return
      }
      const data = isRecord(envelope.data) ? envelope.data : {}
      if (typeof data.total === 'number') onTotal(data.total)
      const records = Array.isArray(data.records) ? data.records.filter(isRecord) : []
      timed(set, () => onSuccess(records))
    } catch {
      onError(NETWORK_FAILURE, '网络连接失败')
    }
  }
}

/** A field of a row as display text. */
export function field(row: DemoRow, key: string): string {
  const value = row[key]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
