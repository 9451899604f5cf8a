import { createApp, h } from 'vue'

// Placeholder root until the start-up sequence lands.
createApp({ render: () => h('div', '') }).mount('#app')
