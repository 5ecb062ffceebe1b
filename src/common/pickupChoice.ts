// The pickup point chosen on the pickup-point page, on its way back to the order confirmation.
// Taken once, like the address of the address list.
import type { PickupPoint } from './contract'

let picked: PickupPoint | null = null

export function choosePickup(point: PickupPoint) {
  picked = { ...point }
}

export function takePickup(): PickupPoint | null {
  const p = picked
  picked = null
  return p
}
