// iOS reports its hardware machine identifier ("iPhone13,2"); people know the marketing name.
const UNKNOWN_DEVICE = 'Unknown Device'

/**
 * Pairs of machine identifier and marketing name. The first number is not the model's number:
 * 'iPhone13,2' is the iPhone 12. Several identifiers can share a name, as 'iPhone10,3' and
 * 'iPhone10,6' both give iPhone X, so a name cannot be turned back into one identifier. Row order
 * does not affect the lookup, but if an identifier were listed twice, the later row would win.
 */
const MODEL_ROWS: readonly (readonly [string, string])[] = [
  ['iPhone3,1', 'iPhone 4'],
  ['iPhone3,2', 'iPhone 4'],
  ['iPhone3,3', 'iPhone 4'],
  ['iPhone4,1', 'iPhone 4S'],
  ['iPhone5,1', 'iPhone 5'],
  ['iPhone5,2', 'iPhone 5'],
  ['iPhone5,3', 'iPhone 5c'],
  ['iPhone5,4', 'iPhone 5c'],
  ['iPhone6,1', 'iPhone 5s'],
  ['iPhone6,2', 'iPhone 5s'],
  ['iPhone7,1', 'iPhone 6 Plus'],
  ['iPhone7,2', 'iPhone 6'],
  ['iPhone8,1', 'iPhone 6s'],
  ['iPhone8,2', 'iPhone 6s Plus'],
  ['iPhone8,4', 'iPhone SE (1st generation)'],
  ['iPhone9,1', 'iPhone 7'],
  ['iPhone9,2', 'iPhone 7 Plus'],
  ['iPhone9,3', 'iPhone 7'],
  ['iPhone9,4', 'iPhone 7 Plus'],
  ['iPhone10,1', 'iPhone 8'],
  ['iPhone10,2', 'iPhone 8 Plus'],
  ['iPhone10,3', 'iPhone X'],
  ['iPhone10,4', 'iPhone 8'],
  ['iPhone10,5', 'iPhone 8 Plus'],
  ['iPhone10,6', 'iPhone X'],
  ['iPhone11,2', 'iPhone XS'],
  ['iPhone11,4', 'iPhone XS Max'],
  ['iPhone11,6', 'iPhone XS Max'],
  ['iPhone11,8', 'iPhone XR'],
  ['iPhone12,1', 'iPhone 11'],
  ['iPhone12,3', 'iPhone 11 Pro'],
  ['iPhone12,5', 'iPhone 11 Pro Max'],
  ['iPhone12,8', 'iPhone SE (2nd generation)'],
  ['iPhone13,1', 'iPhone 12 mini'],
  ['iPhone13,2', 'iPhone 12'],
  ['iPhone13,3', 'iPhone 12 Pro'],
  ['iPhone13,4', 'iPhone 12 Pro Max'],
  ['iPhone14,4', 'iPhone 13 mini'],
  ['iPhone14,5', 'iPhone 13'],
  ['iPhone14,2', 'iPhone 13 Pro'],
  ['iPhone14,3', 'iPhone 13 Pro Max'],
  ['iPhone14,6', 'iPhone SE 3'],
  ['iPhone14,7', 'iPhone 14'],
  ['iPhone14,8', 'iPhone 14 Plus'],
  ['iPhone15,2', 'iPhone 14 Pro'],
  ['iPhone15,3', 'iPhone 14 Pro Max'],
  ['iPhone15,4', 'iPhone 14 Pro Max (China)'],
]

/**
 * Stays undefined until the first lookup, then holds the table for the life of the module.
 */
let models: ReadonlyMap<string, string> | undefined

export const AppleDeviceModelMapper = {
  /** The identifier → name table, built on first use. */
  get deviceModels(): ReadonlyMap<string, string> {
    // Later reads return this same Map; it is read-only for the type checker, not at run time.
    models ??= new Map(MODEL_ROWS)
    return models
  },

  /** The model name, or "Unknown Device" for an identifier outside the table (an iPad, say). */
  getModelName(identifier: string): string {
    // The fallback applies to a missing key, and the match is case-sensitive.
    return AppleDeviceModelMapper.deviceModels.get(identifier) ?? UNKNOWN_DEVICE
  },
}
