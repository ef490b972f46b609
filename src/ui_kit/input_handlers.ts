// Change handlers of text fields that keep the new text in a field of their page's state.

/** `@update:model-value="onKeywordChanged(state)"`: keeps the text in `state.keyword`. */
export function onKeywordChanged(state: { keyword: string }): (text: string) => void {
  return (text) => {
    state.keyword = text
  }
}

/** Keeps the text in the named text field of the state. */
export function onInputChanged<T extends object, K extends { [P in keyof T]: T[P] extends string ? P : never }[keyof T]>(
  state: T,
  field: K,
): (text: string) => void {
  return (text) => {
    ;(state as Record<K, string>)[field] = text
  }
}
