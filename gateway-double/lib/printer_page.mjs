// The double's page of printer writes: what the simulated printer of a dev build posted, each write
// read back as the printer would print it (GBK text lines and QR payloads), newest first.
import { readPrintJob } from './print_stream_reader.mjs'

const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch])

function rowHtml(row) {
  if (row.kind === 'feed') return '<div class="feed"></div>'
  if (row.kind === 'qr') return `<div class="qr">二维码：<code>${escapeHtml(row.data)}</code></div>`
  const style = `padding-left:${row.margin * 0.125}mm;font-size:${row.size}em;font-weight:${row.bold ? 700 : 400}`
  return `<div class="text" style="${style}">${escapeHtml(row.text)}</div>`
}

function writeHtml(hex, index) {
  const bytes = Buffer.from(hex, 'hex')
  let body
  try {
    body = readPrintJob(bytes).rows.map(rowHtml).join('')
  } catch (error) {
    body = `<p class="error">无法解析：${escapeHtml(error.message)}</p><pre>${escapeHtml(hex)}</pre>`
  }
  return `<section><h2>第 ${index + 1} 次写入（${bytes.length} 字节）</h2><div class="label">${body}</div></section>`
}

/** The whole page for the writes received so far (hex strings, in arrival order). */
export function printerPage(writes) {
  const sections = writes.map(writeHtml).reverse().join('') || '<p>还没有收到打印内容。在应用里打印一张标签后刷新本页。</p>'
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>模拟打印机</title>
<meta name="viewport" content="width=device-width,initial-scale=1">
<style>body{font-family:sans-serif;margin:16px;background:#f5f5f5}section{margin-bottom:16px}h2{font-size:14px;color:#666}
.label{background:#fff;width:50mm;padding:4mm 0;border:1px solid #ddd;font-size:12px;line-height:1.5}.feed{height:1.5em}
.qr code{word-break:break-all}.error{color:#c00}pre{white-space:pre-wrap;word-break:break-all}</style></head>
<body><h1>模拟打印机收到的内容</h1>${sections}</body></html>`
}
