// The gateway's answer envelope {code, msg, data}.
export const ok = (data = null, msg = '操作成功') => ({ code: 0, msg, data })
export const fail = (code, msg) => ({ code, msg, data: null })

/** A page of records the way the laboratory service answers paged queries. */
export function page(records, pageNo, pageSize) {
  const size = Math.max(1, Number(pageSize) || 10)
  const current = Math.max(1, Number(pageNo) || 1)
  const start = (current - 1) * size
  return {
    records: records.slice(start, start + size),
    total: records.length,
    size,
    current,
    pages: Math.ceil(records.length / size),
  }
}
