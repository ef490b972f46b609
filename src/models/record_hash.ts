// The hash codes of records that compare field by field: a text by its characters, a scalar by
// its kind and text, a list or object by its identity, as records compare them.

export function textHash(text: string): number {
  let hash = 0
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0
  return hash
}

const identities = new WeakMap<object, number>()
let nextIdentity = 1

export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0
  if (typeof value === 'object') {
    if (!identities.has(value)) identities.set(value, nextIdentity++)
    return identities.get(value)!
  }
  return textHash(`${typeof value}:${String(value)}`)
}
