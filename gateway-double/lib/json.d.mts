/**
 * Declares JSON reading and writing that keep integers beyond the safe range exact, as bigint.
 */
export declare function exactNumber(literal: string): number | bigint
export declare function parseJson(text: string): unknown
export declare function writeJson(value: unknown): string | undefined
