// The app's own pictures by the names the screens use ("images/dot.png").
const urls = import.meta.glob<string>('../assets/images/*.{png,gif}', { eager: true, query: '?no-inline', import: 'default' })

const byName = new Map(Object.entries(urls).map(([path, url]) => [`images/${path.slice(path.lastIndexOf('/') + 1)}`, url]))

export function pictureUrl(name: string): string {
  return byName.get(name) ?? ''
}
