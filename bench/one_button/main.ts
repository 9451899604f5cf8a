// The first-screen benchmark's reference: an empty Vue 3 + Vant 4 page with one button, built as the app is.
import 'vant/es/style/base.css'
import { createApp } from 'vue'

import OneButton from './one_button.vue'

createApp(OneButton).mount('#app')
