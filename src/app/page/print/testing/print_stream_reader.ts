// The print-job reader is shared with the gateway double's page of printer writes.
export { readPrintJob, rowTexts, type PrintedJob, type PrintedRow } from '../../../../../gateway-double/lib/print_stream_reader.mjs'
