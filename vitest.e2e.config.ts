import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// each worker runs its own fixture server and Chromium: half the cores leaves room for both
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2))

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    setupFiles: ['e2e/server-setup.ts'],
    maxWorkers: workers,
    testTimeout: 60000,
    hookTimeout: 120000,
    // a busy CI machine answers slower than a second; a poll that would pass later is not a fault
    expect: { poll: { timeout: 5000 } },
  },
})
