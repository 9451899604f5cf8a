import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.coallab.client',
  appName: '煤质化验',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Not the global patch of fetch/XMLHttpRequest: it drops binary answers and progress. Gateway
    // requests take the native plugin explicitly instead (src/platform/http).
    CapacitorHttp: { enabled: false },
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
}

export default config
