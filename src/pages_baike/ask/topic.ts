/** The topic of a topic list from its query: URI-decoded once ("%23" stays); a broken escape stays as sent. */
export function topicOf(name: unknown): string {
  if (typeof name !== 'string' || !name) return ''
  try {
    return decodeURI(name)
  } catch {
    return name
  }
}

/** The ask page's text after a topic chip: the chip's text and one blank appended. */
export function withTopic(text: string, topic: string): string {
  return `${text}${topic} `
}
