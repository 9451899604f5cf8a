// The object-store address put in front of relative image paths; the module's start-up sets it.
let host = ''

export const ImageHost = {
  set(url: string): void {
    host = url
  },
  get(): string {
    return host
  },
}
