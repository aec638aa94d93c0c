// Pictures named by path ("static/tabbar/home.png") resolve to the built asset's address.
const assets = import.meta.glob<string>('../static/**/*.{png,jpg,jpeg,gif,svg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
})

export function staticUrl(path: string): string {
  const key = `../${path.replace(/^\/+/, '')}`
  return assets[key] ?? path
}
