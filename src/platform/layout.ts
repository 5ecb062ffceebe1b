// The screen sizes every own-bar page lays out by; filled once at launch from the system information.
import { reactive } from 'vue'

export interface LayoutGlobals {
  screenHeight: number
  screenWidth: number
  StatusBar: number
  CustomBar: number
}

export const layout = reactive<LayoutGlobals>({ screenHeight: 667, screenWidth: 375, StatusBar: 0, CustomBar: 45 })
