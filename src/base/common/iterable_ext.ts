export const IterableExt = {
  /** The element at `index`, or undefined when the index is outside the sequence. */
  getElement<T>(items: readonly T[], index: number): T | undefined {
    return Number.isInteger(index) && index >= 0 && index < items.length ? items[index] : undefined
  },

  /** `f(element, index)` for each element in order, the index counting from 0. */
  mapIndexed<T, R>(items: Iterable<T>, f: (element: T, index: number) => R): R[] {
    return Array.from(items, (element, index) => f(element, index))
  },
}
