/** Hands one page's records to the list; an absent list counts as empty. */
export type ListSuccess<T> = (list?: readonly T[] | null) => void

/** Reports a failed page; the front door has already told the user. */
export type ListError = (code: number, message: string) => void

/** Asks the server for one page (pages counted from 1) and ends in exactly one of the two callbacks. */
export type ListRequest<T> = (page: number, pageSize: number, onSuccess: ListSuccess<T>, onError: ListError) => unknown
