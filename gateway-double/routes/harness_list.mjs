// The widget harness's paged list: POST {page, pageSize, set?} → {records, total, ...}.
// Failures and empty answers come from the double's overrides on this path.
export const HARNESS_LIST_PATH = '/harness/list/page'

export default function register(app, ctx) {
  app.post(HARNESS_LIST_PATH, async (request) => {
    const body = request.body ?? {}
    const records = body.set === 'bench' ? ctx.db.harnessBenchRows : ctx.db.harnessRows
    return ctx.ok(ctx.page(records ?? [], body.page, body.pageSize))
  })
}
