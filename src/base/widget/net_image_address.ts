import { ImageHost } from './image_host'

/** The address to load: empty stays empty, a path without "http" at its start goes behind the object store. */
export function netImageAddress(url: string | null | undefined): string {
  if (!url) return ''
  return url.startsWith('http') ? url : ImageHost.get() + url
}
