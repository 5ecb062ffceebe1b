// Every page and component holds a share record; the share links it follows come later.
import type { ComponentOptions } from 'vue'

export interface ShareRecord {
  title: string
  path: string
  imageUrl: string
  copyLink: string
  desc: string
}

export const shareMixin: ComponentOptions = {}
