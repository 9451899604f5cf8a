/** Which wheels the date picker shows; switched on by declaration order. */
export enum DateType {
  /** year, month, day → that day at 00:00 */
  YMD,
  /** year, month → the first of that month at 00:00 */
  YM,
  /** year, month, day, hour, minute → that minute, seconds 0 */
  YMD_HM,
}
