// Every request that reached the double, as tests want to read it back.
export function createJournal() {
  let entries = []
  return {
    record(entry) {
      entries.push(entry)
    },
    list(filter = {}) {
      return entries.filter((e) => (!filter.path || e.path === filter.path) && (!filter.method || e.method === filter.method))
    },
    clear() {
      entries = []
    },
  }
}
