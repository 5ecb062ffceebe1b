// Builds the app against a fixture server on its own port and starts that server.
import { execSync } from 'node:child_process'
import { APP_URL } from './browser'

export default async function setup() {
  const url = new URL(APP_URL)
  const outDir = 'dist-e2e'
  if (!process.env.E2E_SKIP_BUILD) {
    execSync('npx vite build --logLevel warn', {
      stdio: 'inherit',
      env: { ...process.env, API_URL: `${url.origin}/`, OUT_DIR: outDir },
    })
  }
  const { startServer } = await import('../server/app')
  const server = await startServer({ port: Number(url.port), host: url.hostname, distDir: outDir })
  return async () => {
    await server.close()
  }
}
