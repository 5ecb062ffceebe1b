import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 120000,
    // a busy CI machine answers slower than a second; a poll that would pass later is not a fault
    expect: { poll: { timeout: 5000 } },
  },
})
