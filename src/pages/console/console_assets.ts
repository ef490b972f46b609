// The menu names its pictures by asset path ("images/r.png"); this finds the built file.
const IMAGES = import.meta.glob<string>('@/assets/images/*.png', { eager: true, import: 'default' })

export function imageAsset(path: string): string {
  const name = path.replace(/^images\//, '')
  return Object.entries(IMAGES).find(([file]) => file.endsWith(`/images/${name}`))?.[1] ?? ''
}
