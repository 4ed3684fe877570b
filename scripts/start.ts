// `npm start`: the web preview on a local address, served by Vite.
import { createServer } from 'vite'
import { appConfig } from '../build/app-config.ts'

const host = '127.0.0.1'
const port = Number(process.env.PORT ?? 5173)

const server = await createServer({
  ...appConfig(),
  configFile: false,
  server: { host, port, strictPort: false },
})
await server.listen()
const address = server.resolvedUrls?.local[0] ?? `http://${host}:${port}/`
console.log(`\nKestova web preview: ${address}preview.html?page=push.js\n`)
