import { beforeEach } from 'vitest'
import { memoryBackend, useStorageBackend } from './platform/storage'

// each test starts with empty storage
beforeEach(() => {
  useStorageBackend(memoryBackend())
})
