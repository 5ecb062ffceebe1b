// The camera pages are one page drawn from this table; the acupoint, AR and doctor cameras add
// their rows here.
import { IMG_URL } from './config'
import type { PhotoType } from './recognition'
import type { Facing } from '@/platform/camera'

export interface CameraKind {
  route: string
  /** title when the query brings none */
  title: string
  upperLine: string
  largeLine: string
  /** the picture to aim by; a page may bring its own */
  outline: string
  /** units from the box's top to the outline */
  outlineTop: number
  /** the spoken prompt's file under /uploads on the image server; none when empty */
  prompt: string
  /** review mode opens the queue number instead of the result */
  reviewBranch: boolean
  /** the camera every show brings up, whatever was used before */
  showFacing?: Facing
  /** the grant is checked with the preview start instead of at the show */
  lateGrantCheck?: boolean
  bars: 'family' | 'acupoint'
  /** what the refused-camera dialog says */
  refusedText?: string
  photoType: PhotoType
  storageKey: string
  result: string
  helpType: number
  /** the prompt stops before the help page opens (else it plays on over it) */
  stopPromptOnHelp: boolean
}

export const cameraFamily = {
  face: {
    route: '/pages_ability/face/index',
    title: '面诊',
    upperLine: '请拍摄正脸照，素颜出镜，摘掉眼镜保持面部无遮挡物',
    largeLine: '请平视摄像头',
    outline: IMG_URL + '/images/face_icon.png',
    outlineTop: 80,
    prompt: 'mian.mp3',
    reviewBranch: true,
    bars: 'family',
    photoType: 'image/jpeg',
    storageKey: 'face_img',
    result: '/pages_ability/face/detail',
    helpType: 0,
    stopPromptOnHelp: true,
  },
  tongue: {
    route: '/pages_ability/tongue/index',
    title: '舌诊',
    upperLine: '舌体放松，舌面平展，舌尖略向下，口张大不要用力',
    largeLine: '拍摄舌面照片',
    outline: IMG_URL + '/images/tongue_icon.png',
    outlineTop: 80,
    prompt: 'shetou.mp3',
    reviewBranch: true,
    bars: 'family',
    // the platform's default type: lossless
    photoType: 'image/png',
    storageKey: 'tongue_img',
    result: '/pages_ability/tongue/detail',
    helpType: 1,
    stopPromptOnHelp: false,
  },
  acupoint: {
    route: '/pages_ability/acupoint/index',
    title: '穴位识别',
    // the chosen body part's instruction and outline come from the server
    upperLine: '',
    largeLine: '',
    outline: '',
    outlineTop: 60,
    prompt: '',
    reviewBranch: false,
    bars: 'acupoint',
    photoType: 'image/png',
    storageKey: 'acupoint_obj',
    result: '/pages_ability/acupoint/detail',
    helpType: 2,
    stopPromptOnHelp: false,
  },
  ar: {
    route: '/pages_article/arDiscern/index',
    title: '',
    upperLine: '自然光下，图片清晰，背景单一，识别更准确',
    largeLine: '请对准单一物品',
    outline: '',
    outlineTop: 80,
    prompt: '',
    reviewBranch: false,
    showFacing: 'environment',
    lateGrantCheck: true,
    bars: 'family',
    photoType: 'image/png',
    storageKey: 'discern_img',
    result: '/pages_article/arDiscern/detail',
    helpType: 3,
    stopPromptOnHelp: false,
  },
  doctor: {
    route: '/pages_doctor/activity/photograph',
    title: '舌诊',
    upperLine: '舌体放松，舌面平展，舌尖略向下，口张大不要用力',
    largeLine: '拍摄舌头正面',
    outline: IMG_URL + '/images/tongue_icon.png',
    outlineTop: 100,
    prompt: '',
    reviewBranch: false,
    bars: 'family',
    refusedText: '请授权相机权限！',
    photoType: 'image/jpeg',
    storageKey: 'tongue_arr_img',
    result: '/pages_doctor/activity/result',
    helpType: 5,
    stopPromptOnHelp: false,
  },
} satisfies Record<string, CameraKind>

export type CameraKindName = keyof typeof cameraFamily

/** The prompts lie on the image server, outside its "/static" folder. */
export function promptUrl(file: string): string {
  return `${IMG_URL.replace(/\/static\/?$/, '')}/uploads/${file}`
}

/** Help entry key by help type. */
export const HELP_KEYS = ['mianzhen_help', 'shezhen_help', 'xuewei_help', 'ar_help', 'tongue_up', 'tongue_down'] as const

export const TABLET_MIN_WIDTH = 441

/** Bottom bar sizes (layout units) by device class; iOS wins on every iOS device. */
export function barSizes(screenWidth: number, platform: string, table: CameraKind['bars'] = 'family') {
  const tablet = screenWidth >= TABLET_MIN_WIDTH
  if (table === 'acupoint') {
    if (platform === 'ios') return { bar: 200, shutter: 160, shutterTop: 0, sideTop: 60 }
    if (tablet) return { bar: 160, shutter: 120, shutterTop: 10, sideTop: 40 }
    return { bar: 260, shutter: 160, shutterTop: 0, sideTop: 60 }
  }
  if (platform === 'ios') return { bar: 300, shutter: 160, shutterTop: 60, sideTop: 100 }
  if (tablet) return { bar: 200, shutter: 120, shutterTop: 40, sideTop: 60 }
  return { bar: 400, shutter: 160, shutterTop: 90, sideTop: 120 }
}
