// Test-only page (development builds only): mounts one widget harness chosen by ?h=<name>.
// Every file named *_harness.vue under src/ is found automatically.
import { createApp, type Component } from 'vue'
import 'vant/es/style/base.css'

const harnesses = import.meta.glob<{ default: Component }>('../**/*_harness.vue')

function harnessName(): string {
  return new URLSearchParams(location.search).get('h') ?? ''
}

async function mount(): Promise<void> {
  const wanted = harnessName()
  const entry = Object.entries(harnesses).find(([path]) => path.endsWith(`/${wanted}_harness.vue`))
  if (!entry) {
    document.body.textContent = `harnesses: ${Object.keys(harnesses).join(', ')}`
    return
  }
  const module = await entry[1]()
  createApp(module.default).mount('#app')
}

void mount()
