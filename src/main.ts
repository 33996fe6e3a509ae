// Creates the app, its main context (session store, request client) and the page runtime, then runs
// the app's launch and foreground hooks around the first page.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@/styles/tokens.css'
import '@/styles/utilities.css'
import '@/styles/interaction.css'
import { onLaunch, onShow } from '@/App'
import { connectMainRequest } from '@/mainContext'
import { platformGroupsReady } from '@/platform'
import { startRuntime } from '@/runtime'
// The start page ships in the entry: fetching it as a chunk after the entry would cost a round trip
// (and those of its imports) before the first screen can draw.
import StartPage from '@/pages/store/store.vue'
// The frame is imported on its own so that code importing the runtime loads no styles.
import AppFrame from '@/runtime/components/AppFrame.vue'

const app = createApp(AppFrame)
const pinia = createPinia()
app.use(pinia)
// Before anything can post: the endpoint functions go through the main session's client.
connectMainRequest(pinia)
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
// These pages draw the chat client's state (or open an assistant stream) the moment they open.
const chatPages = new Set(['pages/message/messaget', 'pages/message/chat/chat', 'pages/chatai/chat'])
const needs = (path: string) => (chatPages.has(path) ? platformGroupsReady() : undefined)
void startRuntime({ preloaded: { 'pages/store/store': StartPage }, needs }).then(() => {
  safely('show', onShow)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') safely('show', onShow)
  })
})
