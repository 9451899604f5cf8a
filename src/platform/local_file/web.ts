/*
 * Keeps written blobs in a map by path and fetches a path the map does not hold. Renaming,
 * removing and the existence check look at the map alone, so a picked blob: address can be read
 * although exists answers false for it.
 */
import type { LocalFiles } from './index'

/** Written files live in memory for the page's lifetime; other paths are read as addresses (blob:, data:). */
export class WebLocalFiles implements LocalFiles {
  private readonly written = new Map<string, Blob>()

  async read(path: string): Promise<Blob> {
    const kept = this.written.get(path)
    if (kept) return kept
    const response = await fetch(path)
    if (!response.ok) throw new Error(`cannot read ${path}: ${response.status}`)
    return response.blob()
  }

  async write(path: string, body: Blob): Promise<void> {
    this.written.set(path, body)
  }

  async rename(from: string, to: string): Promise<void> {
    const body = this.written.get(from)
    if (!body) throw new Error(`no file ${from}`)
    // Deleting before setting keeps the file when both paths are the same.
    this.written.delete(from)
    this.written.set(to, body)
  }

  async remove(path: string): Promise<void> {
    this.written.delete(path)
  }

  async exists(path: string): Promise<boolean> {
    return this.written.has(path)
  }
}
