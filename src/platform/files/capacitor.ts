/*
 * Stores downloads on the device through the filesystem plugin and opens them through the file
 * opener. A download goes to a partial path, is measured against the size announced by progress
 * events, and only then replaces the target by a rename. Paths relative to the external directory
 * serve the storage calls, while the opener takes the full uri. Opener rejections become outcome
 * values, whereas download failures are rethrown after the partial file is removed.
 */
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileOpener } from '@capacitor-community/file-opener'

import type { DownloadOptions, Files, LocalFile, OpenOutcome } from './index'
import { DownloadAbortedError, partialPathOf } from './partial_file'

const DOWNLOAD_FOLDER = 'Download'
// Codes the file opener rejects with.
const OPENER_NOT_FOUND = '9'
const OPENER_NO_ACTIVITY = '8'

interface PluginError {
  code?: string
  message?: string
}

/**
 * A thrown value that is not an object becomes the message, so callers can destructure the result
 * either way.
 */
function pluginError(error: unknown): PluginError {
  return typeof error === 'object' && error !== null ? (error as PluginError) : { message: String(error) }
}

async function removeQuietly(path: string): Promise<void> {
  try {
    await Filesystem.deleteFile({ path, directory: Directory.External })
  } catch {
    // nothing there
  }
}

/**
 * A missing path and a folder both give undefined, so exists() is true only for a regular file.
 */
async function sizeOf(path: string): Promise<number | undefined> {
  try {
    const stat = await Filesystem.stat({ path, directory: Directory.External })
    return stat.type === 'file' ? stat.size : undefined
  } catch {
    return undefined
  }
}

/** Files in the application's external storage folder (Android) or its documents (iOS). */
export class DeviceFiles implements Files {
  async externalDownloadFile(name: string): Promise<LocalFile> {
    try {
      await Filesystem.mkdir({ path: DOWNLOAD_FOLDER, directory: Directory.External, recursive: true })
    } catch {
      // already there
    }
    const path = `${DOWNLOAD_FOLDER}/${name}`
    const { uri } = await Filesystem.getUri({ path, directory: Directory.External })
    return { uri, path }
  }

  async exists(file: LocalFile): Promise<boolean> {
    return (await sizeOf(file.path)) !== undefined
  }

  async download(url: string, file: LocalFile, options: DownloadOptions = {}): Promise<void> {
    const partial = partialPathOf(file.path)
    // Stays 0 when no progress event announces a length; the size comparison below is then
    // skipped.
    let announced = 0
    const listener = await Filesystem.addListener('progress', (status) => {
      // The listener hears progress for other downloads too, so events are matched by address.
      if (status.url !== url) return
      announced = status.contentLength
      options.onProgress?.(status.bytes, status.contentLength)
    })
    try {
      await removeQuietly(partial)
      await Filesystem.downloadFile({ url, path: partial, directory: Directory.External, progress: true, recursive: true })
      // The native download cannot be stopped midway; a cancelled one is thrown away here.
      if (options.signal?.aborted) throw new DownloadAbortedError()
      const size = await sizeOf(partial)
      // With 1024 announced and 512 on disk this throws "incomplete download: 512 of 1024"; a
      // missing partial file fails even when nothing was announced.
      if (size === undefined || (announced > 0 && size !== announced)) throw new Error(`incomplete download: ${size ?? 0} of ${announced}`)
      // The old target goes only after the new file has passed the size check, so a failed
      // transfer leaves it in place.
      await removeQuietly(file.path)
      await Filesystem.rename({ from: partial, to: file.path, directory: Directory.External, toDirectory: Directory.External })
    } catch (error) {
      await removeQuietly(partial)
      throw error
    } finally {
      await listener.remove()
    }
  }

  async open(uri: string): Promise<OpenOutcome> {
    try {
      await FileOpener.open({ filePath: uri, openWithDefault: true })
      return { kind: 'opened' }
    } catch (error) {
      // The codes are tried before the message text, which is searched only when neither code
      // matches.
      const { code, message = '' } = pluginError(error)
      if (code === OPENER_NOT_FOUND) return { kind: 'notFound' }
      if (code === OPENER_NO_ACTIVITY) return { kind: 'noViewer' }
      if (/permission/i.test(message)) return { kind: 'denied' }
      return { kind: 'failed', message }
    }
  }
}
