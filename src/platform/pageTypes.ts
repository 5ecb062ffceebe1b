// What a page is to the page stack: its path, its route meta and its window.
export interface RouteMeta {
  auth: boolean
  async: boolean
  title?: string
  group?: string
}

export interface PageWindow {
  title: string
  tab?: boolean
  pullDown?: boolean
  ownBar?: boolean
  nativeView?: boolean
  shareButton?: boolean
  redBar?: boolean
  whiteBarText?: boolean
  transparentBar?: boolean
  keyboardResizes?: boolean
}

export interface PageEntry {
  path: string
  name?: string
  aliasPath?: string
  title?: string
  meta?: RouteMeta
  window: PageWindow
}
