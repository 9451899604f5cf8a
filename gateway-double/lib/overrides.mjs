// Test-set answers for a path: a given envelope, an HTTP status, a delay or a dropped connection.
// An override with `times` is used that many times and then falls away.
export function createOverrides() {
  let rules = []
  return {
    add(rule) {
      rules.push({ ...rule, method: rule.method ? String(rule.method).toUpperCase() : undefined })
    },
    take(method, path) {
      const index = rules.findIndex((r) => r.path === path && (!r.method || r.method === method))
      if (index < 0) return undefined
      const rule = rules[index]
      if (typeof rule.times === 'number') {
        rule.times -= 1
        if (rule.times <= 0) rules.splice(index, 1)
      }
      return rule
    },
    clear() {
      rules = []
    },
  }
}
