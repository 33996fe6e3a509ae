import type { Connect, Plugin } from 'vite'
import { createDevApi } from './server.ts'

export const DEV_API_PREFIX = '/dev-api'

/** Mounts the development API server under /dev-api in `vite` and `vite preview`. */
export function devApiPlugin(): Plugin {
  const api = createDevApi()
  const mount = (server: { middlewares: Connect.Server }): void => {
    server.middlewares.use(DEV_API_PREFIX, (req, res) => void api.handle(req, res))
  }
  return {
    name: 'dev-api',
    configureServer: mount,
    configurePreviewServer: mount,
  }
}
