// The address picked on the address list, on its way back to the page that opened the list.
//
//   list:          chooseAddress(addr); back()
//   confirmation:  onShow(() => { const a = takeAddress(); if (a) use(a) })
//
// Taken once: a later show of the opener (after some other page) must not pick it again.
import type { AddressData } from './contract'

let picked: AddressData | null = null

export function chooseAddress(address: AddressData) {
  picked = { ...address }
}

export function takeAddress(): AddressData | null {
  const a = picked
  picked = null
  return a
}
