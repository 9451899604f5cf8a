// Reads a label print job back the way the printer would: for the app's tests and for the double's
// page of printer writes. Text is decoded with the platform's own GBK decoder, so a fault in the app's
// encoder cannot hide itself. Types: print_stream_reader.d.mts.

const LF = 0x0a

function fail(at, what) {
  throw new Error(`unexpected ${what} at byte ${at}`)
}

export function readPrintJob(job) {
  const bytes = Array.from(job)
  const gbk = new TextDecoder('gbk', { fatal: true })
  const rows = []
  const state = { margin: 0, size: 1, bold: false, space: 0, moduleSize: 0 }
  let initialised = false
  let text = []
  let stored
  let i = 0
  const take = (n) => {
    if (i + n > bytes.length) fail(i, 'end of job')
    const out = bytes.slice(i, i + n)
    i += n
    return out
  }
  const expect = (want) => {
    const got = take(want.length)
    if (got.some((b, k) => b !== want[k])) fail(i - want.length, `command ${got.map((b) => b.toString(16)).join(' ')}`)
  }

  while (i < bytes.length) {
    const b = bytes[i]
    const next = bytes[i + 1]
    if (b === LF) {
      i++
      rows.push(
        text.length === 0
          ? { kind: 'feed' }
          : { kind: 'text', text: gbk.decode(Uint8Array.from(text)), bytes: text, margin: state.margin, size: state.size, bold: state.bold, space: state.space },
      )
      text = []
    } else if (b === 0x1b && next === 0x40) {
      take(2)
      if (i !== 2) fail(0, 'initialise inside the job')
      initialised = true
    } else if (b === 0x1b && next === 0x45) {
      state.bold = take(3)[2] !== 0
    } else if (b === 0x1d && next === 0x4c) {
      const [, , low, high] = take(4)
      state.margin = low + high * 256
    } else if (b === 0x1d && next === 0x21) {
      const n = take(3)[2]
      if ((n >> 4) !== (n & 0x0f)) fail(i - 1, `size code ${n}`)
      state.size = (n & 0x0f) + 1
    } else if (b === 0x1c && next === 0x53) {
      const [, , left, right] = take(4)
      if (left !== right) fail(i - 2, 'uneven spacing')
      state.space = left
    } else if (b === 0x1d && next === 0x28) {
      expect([0x1d, 0x28, 0x6b])
      const [low, high, cn, fn] = take(4)
      const length = low + high * 256
      if (cn !== 0x31) fail(i - 2, 'QR command')
      if (fn === 0x43) {
        if (length !== 3) fail(i - 4, 'QR size length')
        state.moduleSize = take(1)[0]
      } else if (fn === 0x50) {
        expect([0x30])
        stored = new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(take(length - 3)))
      } else if (fn === 0x51) {
        expect([0x30])
        if (stored === undefined) fail(i, 'QR print without data')
        rows.push({ kind: 'qr', data: stored, moduleSize: state.moduleSize })
      } else {
        fail(i - 1, `QR function ${fn}`)
      }
    } else if (b < 0x20) {
      fail(i, `control byte ${b.toString(16)}`)
    } else {
      // Text: ASCII one byte, a GBK character two.
      text.push(...take(b >= 0x81 ? 2 : 1))
    }
  }
  if (text.length > 0) fail(i, 'text without a line feed')
  return { initialised, rows }
}

/** The rows as short strings: the text, "" for a blank feed, "[QR data]" for a symbol. */
export function rowTexts(rows) {
  return rows.map((row) => (row.kind === 'text' ? row.text : row.kind === 'qr' ? `[QR ${row.data}]` : ''))
}
