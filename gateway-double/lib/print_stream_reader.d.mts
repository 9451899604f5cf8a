/** One printed row: a text line (with the attributes it was printed with), a blank feed or a QR symbol. */
export type PrintedRow =
  | { kind: 'text'; text: string; bytes: number[]; margin: number; size: number; bold: boolean; space: number }
  | { kind: 'feed' }
  | { kind: 'qr'; data: string; moduleSize: number }

export interface PrintedJob {
  initialised: boolean
  rows: PrintedRow[]
}

/** The rows of a job as the printer prints them; throws on a byte the label layouts never send. */
export declare function readPrintJob(job: readonly number[] | Uint8Array): PrintedJob

/** The rows as short strings: the text, "" for a blank feed, "[QR data]" for a symbol. */
export declare function rowTexts(rows: readonly PrintedRow[]): string[]
