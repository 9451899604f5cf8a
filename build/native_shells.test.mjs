// @vitest-environment node
// Holds both native shells to what the app uses: the committed files, and a fresh sync of them into a
// temporary copy of the repository (so the files the sync generates are checked too).
import { execFileSync } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { ANDROID_GRADLE, IOS_PROJECT, checkedVersion, syncShells } from './native_shells.mjs'
import { buildSettingsFor } from './settings.mjs'

/**
 * Resolving '..' against a file inside build/ gives the folder above it, so the paths below hold
 * whatever directory the tests are started from.
 */
const repo = fileURLToPath(new URL('..', import.meta.url))
const read = (root, path) => readFileSync(join(root, path), 'utf8')
const pkg = JSON.parse(read(repo, 'package.json'))

// ---- small readers of the shells' files ----

const attrsOf = (tag) => Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]))
/**
 * Comments are stripped first, so a commented-out permission does not count as declared. Only the
 * opening tag is read, and it may span lines; the result holds its double-quoted attributes,
 * without child elements or text.
 */
const elements = (xml, name) => [...xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => attrsOf(m[0]))
/**
 * Drops the platform prefix: android.permission.CAMERA becomes CAMERA, and a name with another
 * prefix stays whole.
 */
const short = (permission) => permission.replace(/^android\.permission\./, '')

/** What the manifest merger makes of the app's permissions and those of the libraries it merges in. */
function mergedPermissions(appManifest, libraryManifests) {
  // Keyed by the full name, prefix included, because libraries and the app must meet on the same
  // key; names are shortened only in the result.
  const own = new Map(elements(appManifest, 'uses-permission').map((a) => [a['android:name'], a]))
  const merged = new Map()
  for (const manifest of libraryManifests) {
    // When several libraries declare one permission, the last manifest in the list decides its
    // attributes.
    for (const a of elements(manifest, 'uses-permission')) merged.set(a['android:name'], a)
  }
  for (const [name, a] of own) {
    const node = a['tools:node']
    // A removal works only on what the libraries brought in, so the app's own entry must not be
    // added afterwards either; hence this branch comes first.
    if (node === 'remove') merged.delete(name)
    // Without "replace" a library's uncapped declaration would win the merge; take the library's then.
    else if (node === 'replace' || !merged.has(name)) merged.set(name, a)
  }
  // Worked example: a library declares BLUETOOTH without a cap and the app declares it with
  // maxSdkVersion 30. With "replace" the result says '30'; without it the library's entry stays
  // and maxSdkVersion is undefined.
  return new Map(
    [...merged].map(([name, a]) => [
      short(name),
      { maxSdkVersion: a['android:maxSdkVersion'], flags: a['android:usesPermissionFlags'] },
    ]),
  )
}

/**
 * Gives undefined when the key is absent or is followed by something other than a string, so a
 * comparison with an expected text then fails.
 */
function plistString(plist, key) {
  const match = plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))
  return match?.[1]
}

/**
 * Reads the strings up to the first closing array tag, which suits a flat list. A missing key
 * gives an empty list rather than undefined.
 */
function plistArray(plist, key) {
  const match = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`))
  return match ? [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : []
}

/** Dependencies that carry native code: Capacitor plugins and Cordova plugins, with their platforms. */
function nativePlugins() {
  // Reads the installed package.json of each direct dependency, so the packages must be installed;
  // a missing one throws here.
  return Object.keys(pkg.dependencies).flatMap((name) => {
    const meta = JSON.parse(read(repo, `node_modules/${name}/package.json`))
    // The two platform packages are the shells' own runtime, not plugins to be registered, so they
    // are left out.
    if (meta.capacitor && !['@capacitor/android', '@capacitor/ios'].includes(name)) {
      return [{ name, kind: 'capacitor', android: Boolean(meta.capacitor.android), ios: Boolean(meta.capacitor.ios) }]
    }
    if (meta.cordova) {
      const xml = read(repo, `node_modules/${name}/plugin.xml`)
      // A plugin.xml lists its features per platform, so the search is confined to that platform's
      // block. Without such a block the list is empty.
      const features = (platform) => {
        const block = xml.match(new RegExp(`<platform name="${platform}">([\\s\\S]*?)</platform>`))?.[1] ?? ''
        return elements(block, 'feature').map((a) => a.name)
      }
      return [{ name, kind: 'cordova', androidFeatures: features('android'), iosFeatures: features('ios') }]
    }
    return []
  })
}

// ---- a fresh sync into a temporary copy ----

const STAMPED = { name: '3.4.5', build: '57' }
/**
 * Set in beforeAll, which runs after the describe bodies have been collected. Code that runs
 * during collection must therefore not read it; tests and functions called from tests may.
 */
let copy

beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'shells-'))
  // Only what a fresh clone holds: the tracked files of the shells, the config and the package list.
  const tracked = execFileSync('git', ['ls-files', 'android', 'ios'], { cwd: repo, encoding: 'utf8' }).split('\n').filter(Boolean)
  // The list comes from git but the contents from the working tree, so uncommitted edits to
  // tracked files are tested, while a new file counts only once git tracks it.
  for (const file of [...tracked, 'capacitor.config.ts', 'package.json']) {
    mkdirSync(dirname(join(copy, file)), { recursive: true })
    cpSync(join(repo, file), join(copy, file))
  }
  // A link spares copying the packages, and syncShells finds the command line under the copy's own
  // root through it.
  symlinkSync(join(repo, 'node_modules'), join(copy, 'node_modules'), 'dir')
  // The sync copies webDir, which is dist; a stub page stands there so the tests need no web build
  // first.
  mkdirSync(join(copy, 'dist'))
  writeFileSync(join(copy, 'dist/index.html'), '<!doctype html><title>stub</title>')
  // The version stamped here differs from the committed one, so finding 3.4.5 and 57 in the copy
  // proves that the stamping ran.
  syncShells(copy, STAMPED, { quiet: true })
}, 120_000)

afterAll(() => {
  // The path is unset if the temporary folder could not be made. Removing the tree deletes the
  // node_modules link itself, not the packages it points to.
  if (copy) rmSync(copy, { recursive: true, force: true })
})

/**
 * A function rather than a constant, so the copy's path is read when a test asks for it, after
 * beforeAll has set it.
 */
const bothTrees = () => [
  ['committed', repo],
  ['synced copy', copy],
]

describe('the Android manifest', () => {
  const libraryManifests = (root) => {
    const paths = [
      'node_modules/@capacitor/android/capacitor/src/main/AndroidManifest.xml',
      'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml',
      ...nativePlugins()
        .filter((p) => p.kind === 'capacitor' && p.android)
        .map((p) => `node_modules/${p.name}/android/src/main/AndroidManifest.xml`),
    ]
    // A library without a manifest at the expected path is skipped silently; the check for the
    // location permission below shows that the list is not simply empty.
    return paths.filter((p) => existsSync(join(root, p))).map((p) => read(root, p))
  }

  it('asks for exactly the permissions the app uses, the legacy Bluetooth pair capped at Android 11', () => {
    // Merged from the synced copy, whose Cordova manifest is as the sync leaves it.
    const merged = mergedPermissions(read(copy, 'android/app/src/main/AndroidManifest.xml'), libraryManifests(copy))
    // The comparison covers the whole set of names, so a permission that a plugin newly brings in
    // fails here until the app's manifest removes it or this list accepts it.
    expect(Object.fromEntries(merged)).toEqual({
      INTERNET: { maxSdkVersion: undefined, flags: undefined },
      ACCESS_NETWORK_STATE: { maxSdkVersion: undefined, flags: undefined },
      CAMERA: { maxSdkVersion: undefined, flags: undefined },
      BLUETOOTH_CONNECT: { maxSdkVersion: undefined, flags: undefined },
      BLUETOOTH_SCAN: { maxSdkVersion: undefined, flags: 'neverForLocation' },
      BLUETOOTH_ADVERTISE: { maxSdkVersion: undefined, flags: undefined },
      BLUETOOTH: { maxSdkVersion: '30', flags: undefined },
      BLUETOOTH_ADMIN: { maxSdkVersion: '30', flags: undefined },
      REQUEST_INSTALL_PACKAGES: { maxSdkVersion: undefined, flags: undefined },
    })
    // The serial plugin's uncapped legacy pair and its location permission really are merged in.
    expect(libraryManifests(copy).join('\n')).toContain('android.permission.ACCESS_COARSE_LOCATION')
  })

  // The merge helper lets READ_CONTACTS through, which is what makes the exact list in the test
  // above catch it. BLUETOOTH, pinned by the app, keeps its cap of 30 although the extra library
  // declares it uncapped.
  it('keeps a library from adding a permission the app does not pin', () => {
    const app = read(repo, 'android/app/src/main/AndroidManifest.xml')
    const extra = '<manifest><uses-permission android:name="android.permission.READ_CONTACTS"/><uses-permission android:name="android.permission.BLUETOOTH"/></manifest>'
    const merged = mergedPermissions(app, [extra])
    expect(merged.get('READ_CONTACTS')).toBeDefined()
    expect(merged.get('BLUETOOTH')).toEqual({ maxSdkVersion: '30', flags: undefined })
  })

  it('refuses clear-text traffic outside debug builds', () => {
    const manifest = read(repo, 'android/app/src/main/AndroidManifest.xml')
    const [application] = elements(manifest, 'application')
    expect(application['android:usesCleartextTraffic']).toBe('false')
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config')
    const security = read(repo, 'android/app/src/main/res/xml/network_security_config.xml')
    expect(elements(security, 'base-config').map((a) => a.cleartextTrafficPermitted)).toEqual(['false'])
    // The check above sees base-config alone; this one also catches an exception granted to a
    // single domain.
    expect(security).not.toMatch(/cleartextTrafficPermitted="true"/)
    // Only the debug build type may override it.
    const overlays = readdirSync(join(repo, 'android/app/src')).filter((dir) => dir !== 'main' && existsSync(join(repo, 'android/app/src', dir, 'res/xml/network_security_config.xml')))
    // Each folder beside main is a source set that can replace the file for its build, so an
    // overlay for release would show up in this list.
    expect(overlays).toEqual(['debug'])
    const config = JSON.parse(read(copy, 'android/app/src/main/assets/capacitor.config.json'))
    // Absent and false both pass, since the sync may write no server section at all.
    expect(config.server?.cleartext).not.toBe(true)
    // A server address would make the shell load its pages from there instead of from the bundled
    // web build.
    expect(config.server?.url).toBeUndefined()
    expect(config.android.allowMixedContent).toBe(false)
  })
})

describe('the iOS Info.plist', () => {
  // Read while the tests are collected, which works because it comes from the repository and not
  // from the copy.
  const plist = read(repo, 'ios/App/App/Info.plist')

  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription', 'NSBluetoothAlwaysUsageDescription'])(
    'explains %s in Chinese',
    (key) => {
      // At least six characters, all Chinese or one of the two listed punctuation marks. An
      // English text, a Latin letter, a closing full stop or a missing key fails.
      expect(plistString(plist, key)).toMatch(/^[\u4e00-\u9fff，、]{6,}$/)
    },
  )

  it('may query the app-store scheme the update road opens, and allows no arbitrary loads', () => {
    // iOS answers whether a scheme can be opened only for schemes listed under this key. The next
    // line ties the entry to the source that uses the scheme.
    expect(plistArray(plist, 'LSApplicationQueriesSchemes')).toContain('itms-apps')
    expect(read(repo, 'src/platform/browser/capacitor.ts')).toContain('itms-apps://')
    // A plain text search: the key's mere presence fails, even with the value false.
    expect(plist).not.toContain('NSAllowsArbitraryLoads')
    expect(plist).not.toContain('NSExceptionAllowsInsecureHTTPLoads')
  })
})

describe('the iOS deployment target', () => {
  it('is the one the barcode scanner needs (ML Kit: iOS 15.5), in the Podfile and the project alike', () => {
    const podfile = read(repo, 'ios/App/Podfile').match(/platform :ios, '([\d.]+)'/)?.[1]
    // The project file repeats the target per build configuration. Distinct values are collected,
    // so one configuration left behind gives two entries and fails.
    const targets = [...new Set([...read(repo, IOS_PROJECT).matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]))]
    expect({ podfile, targets }).toEqual({ podfile: '15.5', targets: ['15.5'] })
    // A sync keeps it.
    expect(read(copy, 'ios/App/Podfile')).toContain("platform :ios, '15.5'")
  })
})

describe('the app id, name and version', () => {
  // The committed shells carry the version of the build settings without overrides.
  const committedVersion = () => {
    // The overrides are removed for one call only. That is enough because buildSettingsFor reads
    // the environment anew on each call; the result is then the version of package.json and build
    // '1'. The finally block restores the variables even when the call throws.
    const saved = { ...process.env }
    delete process.env.APP_VERSION_NAME
    delete process.env.APP_BUILD_NUMBER
    try {
      return buildSettingsFor('production').appVersion
    } finally {
      process.env = saved
    }
  }

  const identity = (root) => {
    const gradle = read(root, ANDROID_GRADLE)
    const project = read(root, IOS_PROJECT)
    const strings = read(root, 'android/app/src/main/res/values/strings.xml')
    // Distinct values across the build configurations: a single entry means that they agree, and a
    // partly stamped project would give two.
    const all = (pattern) => [...new Set([...project.matchAll(pattern)].map((m) => m[1]))]
    return {
      androidId: gradle.match(/applicationId "([^"]+)"/)?.[1],
      androidName: strings.match(/<string name="app_name">([^<]*)</)?.[1],
      androidVersionName: gradle.match(/versionName "([^"]+)"/)?.[1],
      androidVersionCode: gradle.match(/versionCode (\d+)/)?.[1],
      iosIds: all(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
      iosName: plistString(read(root, 'ios/App/App/Info.plist'), 'CFBundleDisplayName'),
      iosVersions: all(/MARKETING_VERSION = ([^;]+);/g),
      iosBuilds: all(/CURRENT_PROJECT_VERSION = ([^;]+);/g),
    }
  }

  // The roots and versions are passed as functions because this table is built during collection,
  // when the copy does not exist yet.
  it.each([
    ['committed', () => repo, committedVersion],
    ['synced with other settings', () => copy, () => STAMPED],
  ])('match the config and the build settings (%s)', (_, root, version) => {
    // Both rows compare with the config that the sync generated from capacitor.config.ts, so the
    // committed shells are held to the current app id and name as well.
    const config = JSON.parse(read(copy, 'ios/App/App/capacitor.config.json'))
    const { name, build } = version()
    expect(config.appName).toBe('煤质化验')
    expect(identity(root())).toEqual({
      androidId: config.appId,
      androidName: config.appName,
      androidVersionName: name,
      androidVersionCode: build,
      iosIds: [config.appId],
      iosName: config.appName,
      iosVersions: [name],
      iosBuilds: [build],
    })
  })

  // '0' fails on its leading zero, '12a' and 'v1.2' on a letter. 3000000000 passes the pattern
  // with its ten digits and is refused by the upper bound of 2,100,000,000.
  it.each([
    [{ name: '1.2', build: '0' }, /build number/],
    [{ name: '1.2', build: '12a' }, /build number/],
    [{ name: 'v1.2', build: '3' }, /version name/],
    [{ name: '1.2.3', build: '3000000000' }, /build number/],
  ])('refuses a version the packages cannot carry: %o', (version, message) => {
    expect(() => checkedVersion(version)).toThrow(message)
  })
})

describe('the plugins', () => {
  // Computed during collection, because the it.each tables below need the list to create their
  // tests.
  const plugins = nativePlugins()

  it('finds the native dependencies of package.json', () => {
    // Guards the tables below: if the detection missed these packages, their tests would not exist
    // and nothing would fail.
    expect(plugins.map((p) => p.name)).toEqual(expect.arrayContaining(['@capacitor/camera', '@capacitor-mlkit/barcode-scanning', 'cordova-plugin-bluetooth-serial']))
  })

  it.each(plugins.filter((p) => p.kind === 'capacitor').map((p) => [p.name, p]))('%s is in both shells', (name, plugin) => {
    if (plugin.android) {
      const listed = JSON.parse(read(copy, 'android/app/src/main/assets/capacitor.plugins.json')).map((p) => p.pkg)
      expect(listed).toContain(name)
      // The closing quote is part of the search, so the path has to end at the plugin's android
      // folder.
      for (const [, root] of bothTrees()) expect(read(root, 'android/capacitor.settings.gradle')).toContain(`node_modules/${name}/android'`)
    }
    if (plugin.ios) {
      // Any relative prefix is accepted before node_modules; the closing quote keeps a longer
      // package name from matching.
      for (const [, root] of bothTrees()) expect(read(root, 'ios/App/Podfile')).toMatch(new RegExp(`:path => '[^']*/node_modules/${name}'`))
    }
    // With neither platform both branches above are skipped, and the test would pass without
    // checking anything.
    expect(plugin.android || plugin.ios).toBe(true)
  })

  it.each(plugins.filter((p) => p.kind === 'cordova').map((p) => [p.name, p]))('%s is registered in both shells', (_, plugin) => {
    const androidFeatures = elements(read(copy, 'android/app/src/main/res/xml/config.xml'), 'feature').map((a) => a.name)
    expect(androidFeatures).toEqual(expect.arrayContaining(plugin.androidFeatures))
    // An empty expected list is contained in any list, so the comparison above means something
    // only if features were found.
    expect(plugin.androidFeatures.length).toBeGreaterThan(0)
    const iosFeatures = elements(read(copy, 'ios/App/App/config.xml'), 'feature').map((a) => a.name)
    expect(iosFeatures).toEqual(expect.arrayContaining(plugin.iosFeatures))
  })
})
