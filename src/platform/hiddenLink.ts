/**
 * Follows an address the way a tapped link does, which is how a browser hands a number to
 * the dialler or a file to its downloads; `download` names the file to keep.
 */
export function followHiddenLink(href: string, download?: string): void {
  const link = document.createElement('a')
  link.href = href
  if (download !== undefined) link.download = download
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}
