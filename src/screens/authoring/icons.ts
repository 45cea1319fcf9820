/** The pictures the authoring screens and lists name, served as they are from the static folder. */
export const icons = {
  scan: 'static/image/scan.png',
  search: 'static/image/shuru.png',
  more: 'static/image/more.png',
  remove: 'static/image/delete.png',
  listScan: 'static/image/sys.png',
} as const
