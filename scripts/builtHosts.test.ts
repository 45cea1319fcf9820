/*
 * Feeds outsideAddresses one small file per row and compares the exact list it returns, including
 * the "name: address" form and the http: that is put before an address without a scheme.
 */
import { describe, expect, it } from 'vitest'
import { outsideAddresses } from './builtHosts'

const roots = ['asset.kestrova.example', '127.0.0.18']

describe('addresses in the built client', () => {
  it.each([
    ['a style naming a font host without a scheme', 'a.css', '@font-face{src:url(//fonts.cdn.example/f.woff?t=1) format("woff")}', ['a.css: http://fonts.cdn.example/f.woff?t=1']],
    ['a script naming another host', 'a.js', 'fetch("https://tracker.example/p")', ['a.js: https://tracker.example/p']],
    ['a page loading a script from elsewhere', 'index.html', '<script src="https://cdn.example/x.js"></script>', ['index.html: https://cdn.example/x.js']],
    ['the service roots, with ports and built from parts', 'a.js', '"http://asset.kestrova.example/";`http://127.0.0.18:${p}`', []],
    ['namespaces, a reserved host and the framework\'s warning text', 'a.js', '"http://www.w3.org/2000/svg";new Request("https://empty.invalid");`https://vuejs.org/error-reference/#runtime-${t}`', []],
    ['an inline SVG in a style', 'a.css', `.i{mask-image:url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg'%3E")}`, []],
  ])('%s', (_case, name, text, outside) => {
    expect(outsideAddresses([{ name, text }], roots)).toEqual(outside)
  })
})
