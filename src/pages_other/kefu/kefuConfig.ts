// Where the customer-service add-on lives (build settings) and the emoji table.
import { KEFU_BASE_URL, KEFU_HTTPS } from '@/common/config'

export interface EmojiEntry {
  /** below "/assets/addons/kefu/img", starting with "/" */
  src: string
  /** the code typed in a message, in square brackets */
  title: string
}

export interface KefuConfig {
  https_switch: boolean
  /** host[:port], no scheme, no path */
  baseURL: string
  expression: Record<string, EmojiEntry>
}

const NAMES = [
  '微笑', '大笑', '害羞', '调皮', '惊讶', '流泪', '生气', '得意', '疑问', '晕',
  '再见', '抱抱', '握手', '胜利', '强', '弱', '爱心', '玫瑰', '太阳', '月亮',
]

export const kefuConfig: KefuConfig = {
  https_switch: KEFU_HTTPS,
  baseURL: KEFU_BASE_URL,
  expression: Object.fromEntries(NAMES.map((name, i) => [`emoji${i + 1}`, { src: `/emoji/${i + 1}.png`, title: `[${name}]` }])),
}
