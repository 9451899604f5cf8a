/** What the list's full-size state view shows while it holds no rows (declaration order matters). */
export enum StateType {
  noNetwork,
  loading,
  empty,
  error,
  success,
}
