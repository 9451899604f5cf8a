// Test support shared by the fake front doors of the app and the account center: one scripted answer per
// path, delivered a tick later like a real request, and a record of every request sent.
import type { Method } from '../method'

type Answer = { data: unknown } | { fail: readonly [number, string] }

export interface SentDoorRequest {
  readonly method: Method
  readonly path: string
  readonly query: unknown
  readonly body: unknown
}

/** Lets every pending answer, and the requests those answers start, arrive. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0))
}

export function doorAnswers() {
  const answers = new Map<string, Answer>()
  const sent: SentDoorRequest[] = []
  return {
    sent,
    /** Records the request and answers it a tick later; a path without an answer fails with 404. */
    respond(request: SentDoorRequest, onSuccess: ((data: never) => void) | undefined, onError: ((code: number, message: string) => void) | undefined): void {
      sent.push(request)
      const answer = answers.get(request.path) ?? { fail: [404, `no answer for ${request.path}`] as const }
      setTimeout(() => {
        if ('fail' in answer) onError?.(...answer.fail)
        else onSuccess?.(answer.data as never)
      })
    },
    reset(): void {
      answers.clear()
      sent.length = 0
    },
    answer(path: string, data: unknown): void {
      answers.set(path, { data })
    },
    fail(path: string, code = 500, message = '服务器异常'): void {
      answers.set(path, { fail: [code, message] })
    },
    paths: (): string[] => sent.map((s) => s.path),
    to: (path: string): SentDoorRequest[] => sent.filter((s) => s.path === path),
  }
}
