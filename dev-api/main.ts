// Runs the development API server on its own: `npm run dev-api` (port DEV_API_PORT, default 8787).
import { createServer } from 'node:http'
import { createDevApi } from './server.ts'

const port = Number(process.env.DEV_API_PORT ?? 8787)
const api = createDevApi()
createServer((req, res) => {
  res.setHeader('access-control-allow-origin', '*')
  void api.handle(req, res)
}).listen(port, () => console.info(`development API server on http://localhost:${port}/`))
