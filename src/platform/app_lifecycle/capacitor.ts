import { App } from '@capacitor/app'

import type { AppLifecycle } from './index'

export class CapacitorAppLifecycle implements AppLifecycle {
  onBackButton(listener: () => void): () => void {
    // A registered listener replaces the system's own back handling.
    const handle = App.addListener('backButton', () => listener())
    return () => {
      void handle.then((h) => h.remove())
    }
  }

  exitApp(): void {
    void App.exitApp()
  }
}
