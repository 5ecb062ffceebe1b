// The item form's usage note, handed between the item form and the note page through storage.
export const MEMO_KEY = 'memoDetail'

export interface MemoDetail {
  memo?: string
  memo_images?: string[]
}
