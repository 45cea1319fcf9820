/*
 * Passes markup through `cleanMarkup`, lets the DOM parse the result in a detached element and
 * compares what that element then holds. Reading it back as elements shows what a page would get,
 * whatever way the returned string was written.
 */
import { describe, expect, it } from 'vitest'
import { cleanMarkup } from './markup'

/** The markup as the page would hold it once shown. */
function rendered(markup: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = cleanMarkup(markup)
  return box
}

describe('markup shown from the back office', () => {
  it.each([
    ['a script', '存放位置变更<script>alert("xss")</script>', '存放位置变更'],
    ['a picture with an error handler', '盘点<strong>相符</strong><img src="x" onerror="alert(1)">', '盘点<strong>相符</strong>'],
    ['a javascript: link', '<a href="javascript:alert(1)">查看转移单</a> 保管人变更', '查看转移单 保管人变更'],
    ['a drawing with a load handler', '<svg onload="alert(1)"><circle r="5"></circle></svg>维修完成', '维修完成'],
    ['a handler and a style on kept formatting', '<p onclick="alert(1)" style="color:red">由<i>在用</i>变更为<u>维修中</u></p>', '<p>由<i>在用</i>变更为<u>维修中</u></p>'],
    ['a frame', '归还<iframe src="javascript:alert(1)"></iframe>', '归还'],
    ['a form posting elsewhere', '<form action="https://evil.example"><input name="p"><button>确认</button></form>', '确认'],
    ['plain formatting', '名称由<b>笔记本</b>变更为<b>笔记本电脑</b><br><ul><li>标签重打</li></ul>', '名称由<b>笔记本</b>变更为<b>笔记本电脑</b><br><ul><li>标签重打</li></ul>'],
  ])('%s', (_label, markup, shown) => {
    const box = rendered(markup)
    expect(box.innerHTML).toBe(shown)
    // Holds for every row regardless of its expected text, so a new row with a mistaken
    // expectation still fails here.
    expect(box.querySelectorAll('script, img, svg, iframe, a, form, input, [style]')).toHaveLength(0)
    // Kept elements must be bare too: the `<p>` row loses `onclick` and `style` but keeps its tag.
    for (const element of box.querySelectorAll('*')) expect(element.getAttributeNames()).toEqual([])
  })

  it.each([null, undefined])('shows nothing for %s', (value) => {
    // Compares the string itself, since a plain `String(null)` would show the word "null".
    expect(cleanMarkup(value)).toBe('')
  })
})
