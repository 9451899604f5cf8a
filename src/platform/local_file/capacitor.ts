import { Capacitor } from '@capacitor/core'
import { Filesystem } from '@capacitor/filesystem'

import type { LocalFiles } from './index'

function base64Of(body: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onerror = () => reject(reader.error ?? new Error('cannot read the body'))
    // A data address: "data:<type>;base64,<payload>".
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.readAsDataURL(body)
  })
}

export class CapacitorLocalFiles implements LocalFiles {
  async read(path: string): Promise<Blob> {
    const response = await fetch(Capacitor.convertFileSrc(path))
    if (!response.ok) throw new Error(`cannot read ${path}: ${response.status}`)
    return response.blob()
  }

  async write(path: string, body: Blob): Promise<void> {
    await Filesystem.writeFile({ path, data: await base64Of(body), recursive: true })
  }

  // The earlier file stays until the new one is in place: it is moved aside, not deleted, and comes
  // back when the move fails.
  async rename(from: string, to: string): Promise<void> {
    if (!(await this.exists(to))) {
      await Filesystem.rename({ from, to })
      return
    }
    const aside = `${to}.${Date.now().toString(36)}.old`
    await Filesystem.rename({ from: to, to: aside })
    try {
      await Filesystem.rename({ from, to })
    } catch (error) {
      // Should even this fail, the earlier file is still there under the side name.
      await Filesystem.rename({ from: aside, to }).catch(() => undefined)
      throw error
    }
    await this.remove(aside)
  }

  async remove(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path })
    } catch {
      // nothing there
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path })).type === 'file'
    } catch {
      return false
    }
  }
}
