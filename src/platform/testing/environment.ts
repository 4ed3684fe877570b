// The environment of the device double: the host it plays, its screen and the page's
// addresses, which a test may move while the page runs.
import type { Environment, PlatformName } from '../types'

export interface EnvironmentRecords {
  /** The page's bundle URL (on the web: the page's address). */
  bundleUrl: string
  /** The browser's top window address (web preview only). */
  topUrl: string
}

export interface ScreenOptions {
  platform: PlatformName
  width?: number
  height?: number
}

const DEFAULT_BUNDLE: Record<PlatformName, string> = {
  android: 'http://192.168.1.20:8081/dist/index.js',
  ios: 'http://192.168.1.20:8081/dist/index.js',
  web: 'http://127.0.0.1:4173/index.html',
}

export function defaultBundleUrl(platform: PlatformName): string {
  return DEFAULT_BUNDLE[platform]
}

export function createEnvironment(records: EnvironmentRecords, screen: ScreenOptions): Environment {
  const onDevice = screen.platform !== 'web'
  return {
    platform: screen.platform,
    isWeb: !onDevice,
    deviceWidth: screen.width ?? (onDevice ? 1080 : 390),
    deviceHeight: screen.height ?? (onDevice ? 2340 : 844),
    bundleUrl: () => records.bundleUrl,
    topUrl: () => (onDevice ? records.bundleUrl : records.topUrl),
  }
}
