/** Readers of a server record that the account center's pages share. */
export const MapFormat = {
  /** The text under `key`; "" when the key or its value is absent. */
  optString(record: Readonly<Record<string, unknown>>, key: string): string {
    const value = record[key]
    return value === undefined || value === null ? '' : String(value)
  },

  /** The short name when the company has a non-empty one, else its full name, else "". */
  getCompanyName(record: Readonly<Record<string, unknown>>): string {
    const shortName = MapFormat.optString(record, 'companyShortName')
    return shortName !== '' ? shortName : MapFormat.optString(record, 'companyName')
  },
} as const
