// A stable id per arguments object stands in for a hash code: the same object always gives the
// same tag, two different objects never do. Texts and numbers tag by value.
const objectTags = new WeakMap<object, string>()
const valueTags = new Map<unknown, string>()
let counter = 0

function nextTag(): string {
  counter += 1
  return `args-${counter}`
}

/** The tag of a route's arguments; no arguments → no tag. */
export function tagOf(args: unknown): string | undefined {
  if (args === undefined || args === null) return undefined
  if (typeof args === 'object' || typeof args === 'function') {
    let tag = objectTags.get(args)
    if (!tag) {
      tag = nextTag()
      objectTags.set(args, tag)
    }
    return tag
  }
  let tag = valueTags.get(args)
  if (!tag) {
    tag = nextTag()
    valueTags.set(args, tag)
  }
  return tag
}
