/**
 * Types the seed's 19-digit ids as bigint, because number would round them.
 */
export declare const BIG_IDS: { readonly companyNo: bigint; readonly departmentNo: bigint; readonly userNo: bigint; readonly token: string; readonly mobile: string }
export default function seed(db: Record<string, unknown>): void
