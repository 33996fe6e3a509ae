import { createApp, h } from 'vue'

createApp({ render: () => h('div', '栖构') }).mount('#app')
