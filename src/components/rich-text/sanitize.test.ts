import { describe, expect, test, vi } from 'vitest'
import { sanitizeHtml } from './sanitize'

// The allow-list itself is tested in Chromium (e2e/links.test.ts): happy-dom's tree walking
// does not follow removals, so DOMPurify cannot work in it. That makes it the DOM to show
// that such an environment gets nothing rather than raw HTML.
describe('sanitizeHtml where the DOM cannot sanitise', () => {
  test('shows nothing, not the markup', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(sanitizeHtml('<p>hi<img src="x" onerror="alert(1)"><script>x()</script></p>')).toBe('')
    expect(sanitizeHtml('<p>hi</p>')).toBe('')
    expect(err).toHaveBeenCalled()
    err.mockRestore()
  })

  test.each([[''], [null], [undefined], ['   ']])('%j gives nothing', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})
