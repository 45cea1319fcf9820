/** Icons that the stock-taking screens name, served beside the page. */
export const icons = {
  add: 'static/image/add.png',
  close: 'static/image/close.png',
  edit: 'static/image/edit.png',
  more: 'static/image/more.png',
  scan: 'static/image/scan.png',
  shuru: 'static/image/shuru.png',
} as const
