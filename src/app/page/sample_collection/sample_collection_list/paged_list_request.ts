// The request half of a paged list's logic, shared by the sampling and the sample lists. Each page
// goes out in a task of its own, so the tap that shows a list draws its frame first and the request's
// own cost (encoding, logging) does not lengthen that task. Every first-page request starts a new
// generation: an answer to an older search, filter or page is dropped, so a late answer never
// overwrites a newer list.
import { markRaw } from 'vue'

import type { ListError } from '@/base/widget/refresh_list'
import { asJsonMap, type JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'
import { fetch } from '@/app/api/base_model'

export class PagedListRequest {
  private generation = 0

  constructor(private readonly path: string) {
    return markRaw(this)
  }

  /** The generation of the list on hand, to tell later whether it has been reloaded since. */
  get current(): number {
    return this.generation
  }

  /** POSTs one page; `onAnswer` and `onError` run only while no newer first page has been asked for. */
  send(page: number, params: JsonMap, onAnswer: (data: JsonMap | undefined) => void, onError: ListError): void {
    if (page === 1) this.generation += 1
    const generation = this.generation
    setTimeout(() => {
      fetch(
        Method.post,
        (data) => {
          if (generation === this.generation) onAnswer(asJsonMap(data))
        },
        this.path,
        {
          params,
          onError: (code, message) => {
            if (generation === this.generation) onError(code, message)
          },
        },
      )
    }, 0)
  }
}
