// The Android and iOS shells: the Capacitor command line copies the web build and every plugin into
// them; the version the installed package reports is then written from the build settings, so the
// request headers, the update check and the package agree.

import { spawnSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export const ANDROID_GRADLE = 'android/app/build.gradle'
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj'

/** The version of the package: Android's versionCode and iOS's build number must be whole numbers. */
export function checkedVersion({ name, build }) {
  if (!/^\d+(\.\d+){0,2}$/.test(name)) throw new Error(`version name "${name}" is not of the form 1.2.3`)
  if (!/^[1-9]\d{0,9}$/.test(build) || Number(build) > 2_100_000_000) throw new Error(`build number "${build}" is not a positive whole number`)
  return { name, build }
}

function rewrite(path, edits) {
  let text = readFileSync(path, 'utf8')
  for (const [pattern, replacement] of edits) {
    if (!pattern.test(text)) throw new Error(`${path}: ${pattern} not found`)
    text = text.replace(pattern, replacement)
  }
  writeFileSync(path, text)
}

/** Writes the version name and build number into both shells' project files. */
export function stampVersions(root, appVersion) {
  const { name, build } = checkedVersion(appVersion)
  rewrite(join(root, ANDROID_GRADLE), [
    [/versionCode \d+/, `versionCode ${build}`],
    [/versionName "[^"]*"/, `versionName "${name}"`],
  ])
  rewrite(join(root, IOS_PROJECT), [
    [/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${name};`],
    [/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${build};`],
  ])
}

/**
 * Copies the web build (`dist/`) and the plugins into both shells, then stamps the version. Needs
 * neither Gradle nor Xcode; on a machine without CocoaPods the command line skips `pod install`.
 */
export function syncShells(root, appVersion, { quiet = false } = {}) {
  checkedVersion(appVersion)
  const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor')
  const result = spawnSync(process.execPath, [cli, 'sync'], {
    cwd: root,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    // Non-interactive: no telemetry prompt or upload on a build machine.
    env: { ...process.env, CI: '1' },
  })
  if (result.status !== 0) throw new Error(`cap sync failed (${result.status}): ${result.stderr ?? ''}`)
  stampVersions(root, appVersion)
}
