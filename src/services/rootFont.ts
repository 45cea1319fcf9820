/** Layout sizes are in rem: the root font size is one fifteenth of the viewport width. */
export function fitRootFont(): void {
  document.documentElement.style.fontSize = `${window.innerWidth / 15}px`
}

export function followViewport(): void {
  fitRootFont()
  window.addEventListener('resize', fitRootFont)
}
