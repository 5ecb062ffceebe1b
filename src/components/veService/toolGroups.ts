// Which tool boxes the mine tab draws: the server's groups, or the fixed "常用工具" box
// when the user record has no tool field at all.
import { appImage } from '@/common/utils/goods'
import { fieldsOf } from '@/common/utils/fields'

export interface ServerTool {
  images: string
  name: string
  link_type: number | string
  link_id?: number | string
}

export interface FixedTool {
  id: number
  title: string
  image: string
  path: string
}

export type ToolBox = { kind: 'server'; name: string; tools: ServerTool[] } | { kind: 'fixed'; name: string; tools: FixedTool[] }

export const defaultList: FixedTool[] = [
  { id: 8, title: '意见反馈', image: appImage('/imgs/user/question.png'), path: '/pages_user/feedback' },
  { id: 10, title: '在线客服', image: appImage('/imgs/user/contact.png'), path: '/pages_other/kefu/index' },
  { id: 7, title: '基础设置', image: appImage('/imgs/user/settings.png'), path: '/pages_user/set' },
]

// a tool the server sent without its picture, name or link kind could not be drawn or opened
function isServerTool(t: unknown): t is ServerTool {
  const { images, name, link_type } = fieldsOf(t)
  return typeof images === 'string' && typeof name === 'string' && (typeof link_type === 'number' || typeof link_type === 'string')
}

export function toolBoxes(serviceslist: unknown): ToolBox[] {
  if (serviceslist === undefined || serviceslist === null || serviceslist === '') return [{ kind: 'fixed', name: '常用工具', tools: defaultList }]
  if (!Array.isArray(serviceslist)) return []
  return serviceslist
    .filter((g: unknown) => g && typeof g === 'object')
    .map((g: unknown) => {
      const { name, listdata } = fieldsOf(g)
      return { kind: 'server' as const, name: String(name ?? ''), tools: Array.isArray(listdata) ? listdata.filter(isServerTool) : [] }
    })
}
