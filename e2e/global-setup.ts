// Builds the app against a fixture server on its own port and starts that server.
import { execSync } from 'node:child_process'
import { APP_URL } from './browser'

/** Not a real key: the fixture's geocoding stand-in only checks that one is sent. */
export const E2E_AMAP_KEY = '0123456789abcdef0123456789abcdef'

/** The environment without the test runner's marks, so the build is the real one. */
export function buildEnv() {
  const env = { ...process.env }
  for (const k of Object.keys(env)) if (k.startsWith('VITEST') || k === 'TEST' || k === 'NODE_ENV') delete env[k]
  return env
}

export default async function setup() {
  const url = new URL(APP_URL)
  const outDir = url.port === '18787' ? 'dist-e2e' : `dist-e2e-${url.port}`
  if (!process.env.E2E_SKIP_BUILD) {
    execSync('npx vite build --logLevel warn', {
      stdio: 'inherit',
      // a map key, so the store forms reach the geocoding stand-in
      env: { AmapKey: E2E_AMAP_KEY, DEV_BRIDGE: '1', ...buildEnv(), API_URL: `${url.origin}/`, OUT_DIR: outDir },
    })
  }
  const { startServer } = await import('../server/app')
  // every reply is held against the request map; one that does not fit fails the run
  const server = await startServer({ port: Number(url.port), host: url.hostname, distDir: outDir, checkReplies: true })
  return async () => {
    await server.close()
    if (server.replyMismatches.length) throw new Error(`replies that do not fit the request map:\n${[...new Set(server.replyMismatches)].join('\n')}`)
  }
}
