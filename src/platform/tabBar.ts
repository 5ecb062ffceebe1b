// What the shell's bottom bar draws; the app hands it to AppShell.
export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarSetting {
  color: string
  selectedColor: string
  list: TabBarItem[]
}
