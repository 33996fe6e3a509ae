// Creates the app, its session store and the page runtime, then runs the app's launch and
// foreground hooks around the first page.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { onLaunch, onShow } from '@/App'
import { startRuntime } from '@/runtime'
// The frame is imported on its own so that code importing the runtime loads no styles.
import AppFrame from '@/runtime/components/AppFrame.vue'

const app = createApp(AppFrame)
app.use(createPinia())
app.mount('#app')

function safely(step: string, hook: () => unknown): void {
  try {
    const result = hook()
    if (result instanceof Promise) result.catch((error) => console.error(`[main] ${step} failed`, error))
  } catch (error) {
    console.error(`[main] ${step} failed`, error)
  }
}

// The launch hook runs before the first page loads, so that page finds the restored session.
safely('launch', onLaunch)
void startRuntime().then(() => {
  safely('show', onShow)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') safely('show', onShow)
  })
})
