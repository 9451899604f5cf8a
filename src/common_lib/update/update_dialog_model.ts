import type { Files, LocalFile } from '@/platform/files'

/** Where the update goes: the app store page, a package download, or nowhere. */
export type UpdatePlatform = 'android' | 'ios' | 'other'

/** What the dialog shows, read from the server's version record. */
export interface UpdateDialogSettings {
  readonly versionName: string
  readonly versionDetail: string
  readonly isForce: boolean
  readonly versionPath: string
  readonly versionNumber: string
  readonly onIgnore?: () => void
}

export interface UpdateDialogDeps {
  readonly platform: UpdatePlatform
  readonly files: Files
  /** Whether a package may be fetched from this address. */
  readonly packageAddressAllowed: (url: string) => boolean
  /** Opens the app's page in the platform's app store; true once it was handed over. */
  openAppStore(): Promise<boolean>
  /** Opens a web address outside the app; true once it was handed over. */
  openExternal(url: string): Promise<boolean>
  openFile(uri: string): Promise<void>
  toast(text: string): void
  logFailure(text: string): void
}

export const DOWNLOAD_FAILED = '下载失败'
export const OPEN_FAILED = '打开失败'

// The version comes from the server and names a file: no separators or other path characters.
const SAFE_VERSION = /^[0-9A-Za-z._-]+$/

/** The package's file name, or undefined when the version text could leave the download folder. */
export function packageFileName(versionNumber: string): string | undefined {
  return SAFE_VERSION.test(versionNumber) ? `report_${versionNumber}.apk` : undefined
}

/**
 * The state and actions of the update dialog. `close` removes the dialog; `closed()` must be called
 * whenever it goes, for any reason, so that a running download is cancelled.
 */
export class UpdateDialogModel {
  downloading = false
  installReady = false
  /** 0.0 to 1.0. */
  progress = 0
  private busy = false
  private cancelled = false
  private abort: AbortController | undefined

  constructor(
    readonly settings: UpdateDialogSettings,
    private readonly deps: UpdateDialogDeps,
    private readonly close: () => void,
  ) {}

  /** ⌊progress × 100⌋. */
  get percent(): number {
    return Math.floor(this.progress * 100)
  }

  ignore(): void {
    this.settings.onIgnore?.()
    this.close()
  }

  async update(): Promise<void> {
    switch (this.deps.platform) {
      case 'ios':
        this.close()
        await this.reportOpening(() => this.deps.openAppStore())
        return
      case 'android':
        await this.updateAndroid()
        return
      case 'other':
        return
    }
  }

  /** "文件已下载，点击安装": hands the package to the installer; the dialog stays. */
  async install(): Promise<void> {
    await this.deps.openFile((await this.packageFile()).uri)
  }

  /** A tapped web link of the release notes, opened outside the app. */
  async openLink(url: string): Promise<void> {
    await this.reportOpening(() => this.deps.openExternal(url))
  }

  /** The dialog went away: a download still running is cancelled. */
  closed(): void {
    if (this.cancelled || this.progress === 1) return
    this.cancelled = true
    this.abort?.abort()
  }

  private packageFile(): Promise<LocalFile> {
    const name = packageFileName(this.settings.versionNumber)
    if (!name) return Promise.reject(new Error(`version refused as a file name: ${this.settings.versionNumber || '(none)'}`))
    return this.deps.files.externalDownloadFile(name)
  }

  private async reportOpening(open: () => Promise<boolean>): Promise<void> {
    let opened = false
    try {
      opened = await open()
    } catch (error) {
      this.deps.logFailure(`opening failed: ${error instanceof Error ? error.message : String(error)}`)
    }
    if (!opened) this.deps.toast(OPEN_FAILED)
  }

  private async updateAndroid(): Promise<void> {
    // Taps while a download starts or runs are dropped: one package, one download.
    if (this.busy) return
    this.busy = true
    try {
      const file = await this.packageFile()
      if (await this.deps.files.exists(file)) {
        this.installReady = true
        return
      }
      await this.download(file)
    } catch (error) {
      this.fail(error)
    } finally {
      this.busy = false
    }
  }

  private async download(file: LocalFile): Promise<void> {
    const url = this.settings.versionPath
    if (!url || !this.deps.packageAddressAllowed(url)) throw new Error(`package address refused: ${url || '(none)'}`)
    if (this.cancelled) return
    const abort = new AbortController()
    this.abort = abort
    this.progress = 0
    this.downloading = true
    try {
      await this.deps.files.download(url, file, {
        signal: abort.signal,
        onProgress: (received, total) => {
          if (total > 0) this.progress = Math.min(received / total, 1)
        },
      })
    } catch (error) {
      if (abort.signal.aborted) return
      throw error
    }
    if (abort.signal.aborted) return
    // Only a complete package under its final name is opened.
    this.progress = 1
    this.close()
    await this.deps.openFile(file.uri)
  }

  private fail(error: unknown): void {
    this.deps.toast(DOWNLOAD_FAILED)
    this.deps.logFailure(`update download failed: ${error instanceof Error ? error.message : String(error)}`)
    this.downloading = false
  }
}
