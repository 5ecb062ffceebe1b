// One rule for every on/off flag the server sends (review mode `check`, `is_login`,
// `showAgreement` and the like), as the server's own pages test them: by truthiness.
// Off: the number 0, false, an empty text, null and a missing value. On: anything else —
// the text "0" included.
export function isOn(v: unknown): boolean {
  return !(v === 0 || v === false || v === '' || v === null || v === undefined)
}

// Marks and choices the server sends as 1 or 0, as a number or as text (`is_collect`, a like's
// `status`, a pairing's `yiji`): set when truthy and not the text "0".
export function isMarked(v: unknown): boolean {
  return !!v && v !== '0'
}
