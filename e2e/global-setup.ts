// Builds the app once for every worker: it takes its application server from the origin that
// serves it, so each worker's fixture server (e2e/server-setup.ts) serves the same build.
import { execSync } from 'node:child_process'

/** Not a real key: the fixture's geocoding stand-in only checks that one is sent. */
export const E2E_AMAP_KEY = '0123456789abcdef0123456789abcdef'

export const E2E_DIST = 'dist-e2e'

/** The environment without the test runner's marks, so the build is the real one. */
export function buildEnv() {
  const env = { ...process.env }
  for (const k of Object.keys(env)) if (k.startsWith('VITEST') || k === 'TEST' || k === 'NODE_ENV') delete env[k]
  return env
}

export default function setup() {
  if (process.env.E2E_SKIP_BUILD) return
  execSync('npx vite build --logLevel warn', {
    stdio: 'inherit',
    // a map key, so the store forms reach the geocoding stand-in
    env: { AmapKey: E2E_AMAP_KEY, DEV_BRIDGE: '1', ...buildEnv(), API_URL: '/', OUT_DIR: E2E_DIST },
  })
}
