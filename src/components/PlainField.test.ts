/*
 * Holds PlainField to the look and behaviour of the kit's Field. For each case both are mounted
 * with the same props and slots, drawn turns their elements into comparable strings, and the
 * current values are compared separately. The remaining tests mount PlainField alone and drive it
 * with DOM events and prop changes, checking emitted values, focus, height and taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, type Slots } from 'vue'
import { Field, Icon } from 'vant'
import { PlainField } from './PlainField'

type Case = [name: string, props: Record<string, unknown>, slots: Partial<Record<'label' | 'input' | 'right-icon', () => unknown>>]

/** The ways the kept-alive forms draw their fields. */
const cases: Case[] = [
  ['a picker line with its value and clear icon', { label: '资产分类：', labelWidth: '7.6em', placeholder: '请选择', modelValue: '电脑', readonly: true, isLink: true }, { 'right-icon': () => h(Icon, { name: 'clear' }) }],
  ['a typed line with a scan icon', { label: '资产编码：', labelWidth: '7.6em', placeholder: '请扫描/输入', modelValue: 'A-1' }, { 'right-icon': () => h('img', { src: 's.png' }) }],
  ['a tapped line with a starred label', { placeholder: '请选择', modelValue: '', readonly: true, clickable: true }, { label: () => [h('span', '*'), '原值：'] }],
  ['a line without a label', { placeholder: '请选择', modelValue: 'x', readonly: true, class: 'row' }, {}],
  ['a disabled line', { label: '资产编码：', placeholder: '自动生成', modelValue: '', disabled: true }, {}],
  ['a line of its own control', { label: '使用情况：' }, { input: () => h('div', { class: 'tags' }) }],
  ['a note that grows with its text', { placeholder: '请输备注', modelValue: '一\n二', type: 'textarea', rows: '1', autosize: true }, {}],
  ['a disabled note', { placeholder: '请输备注', modelValue: '', type: 'textarea', rows: '1', autosize: true, disabled: true }, {}],
  ['a starred line of its own control', {}, { label: () => [h('span', '*'), '是否盘点：'], input: () => h('i') }],
]

/** The elements as drawn, attributes in order, generated IDs set aside; comments and empty texts are not drawn. */
function drawn(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent?.trim() ?? ''
  if (!(node instanceof Element)) return ''
  // Whole values such as van-field-label and plain-field-3-label both become ID-label, since the
  // counter in the ID depends on how many fields were tied before. Sorting removes differences in
  // the order attributes were set.
  const attributes = [...node.attributes]
    .map(({ name, value }) => `${name}="${value.replace(/^(van-field|plain-field-\d+)(-label|-input)$/, 'ID$2')}"`)
    .sort()
  return `<${node.tagName.toLowerCase()} ${attributes.join(' ')}>${[...node.childNodes].map(drawn).join('')}</>`
}

describe('PlainField', () => {
  // A growing note keeps the page where it was scrolled, which the test page cannot do.
  beforeEach(() => {
    vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
  })

  it.each(cases)('draws %s as the kit field does', async (_name, props, slots) => {
    const kit = mount(() => h(Field, props, slots as Slots))
    const plain = mount(() => h(PlainField, props, slots as Slots))
    // PlainField fits a growing note in nextTick, so its style is settled only after this wait;
    // jsdom reports scrollHeight 0, which leaves the height at auto.
    await flushPromises()
    expect(drawn(plain.element)).toBe(drawn(kit.element))
    // The value is set as a DOM property and so is missing from the attributes that drawn reads.
    // Cases with an input slot have no input or textarea and give undefined.
    const value = (wrapper: typeof kit) => {
      const control = wrapper.find<HTMLInputElement>('input, textarea')
      return control.exists() ? control.element.value : undefined
    }
    expect(value(plain)).toBe(value(kit))
  })

  it('names its input by its own label, and a tap on the label focuses the input', async () => {
    // A field mounted earlier exposes shared IDs: getElementById would then find this label, 型号：,
    // instead of 品牌：.
    mount(PlainField, { props: { label: '型号：' }, attachTo: document.body })
    const wrapper = mount(PlainField, { props: { label: '品牌：' }, attachTo: document.body })
    const input = wrapper.find('input').element
    expect(document.getElementById(input.getAttribute('aria-labelledby')!)?.textContent).toBe('品牌：')
    expect(document.querySelector(`label[for="${input.id}"]`)?.textContent).toBe('品牌：')
    await wrapper.find('label').trigger('click')
    expect(document.activeElement).toBe(input)
  })

  it('passes typing on, but a composition only once it ends', async () => {
    const wrapper = mount(PlainField, { props: { modelValue: '' } })
    const input = wrapper.find('input')
    await input.setValue('ab')
    await input.trigger('compositionstart')
    // Set directly, without an event, so the next trigger is the one input event sent
    // mid-composition; the composing flag holds it back until compositionend dispatches another
    // input.
    input.element.value = 'ab资'
    await input.trigger('input')
    expect(wrapper.emitted('update:modelValue')).toEqual([['ab']])
    await input.trigger('compositionend')
    expect(wrapper.emitted('update:modelValue')).toEqual([['ab'], ['ab资']])
  })

  it('shows the value it is given and keeps Enter from doing anything', async () => {
    const wrapper = mount(PlainField, { props: { modelValue: 'one' } })
    await wrapper.setProps({ modelValue: 'two' })
    expect(wrapper.find('input').element.value).toBe('two')
    // preventDefault works only on a cancelable event; without this flag defaultPrevented would
    // stay false.
    const enter = new KeyboardEvent('keypress', { key: 'Enter', cancelable: true })
    wrapper.find('input').element.dispatchEvent(enter)
    expect(enter.defaultPrevented).toBe(true)
  })

  it('grows a note to the height of its text', async () => {
    const wrapper = mount(PlainField, { props: { modelValue: '一', type: 'textarea', rows: 1, autosize: true } })
    const note = wrapper.find('textarea').element
    let textHeight = 24
    // jsdom gives 0 here, at which fitHeight returns before setting pixels. The getter reads
    // textHeight on each access, but a new height is applied only when the model value changes
    // too, because vControl skips equal text.
    Object.defineProperty(note, 'scrollHeight', { get: () => textHeight })
    await wrapper.setProps({ modelValue: '一\n二' })
    await flushPromises()
    expect(note.style.height).toBe('24px')
    textHeight = 48
    await wrapper.setProps({ modelValue: '一\n二\n三' })
    await flushPromises()
    expect(note.style.height).toBe('48px')
  })

  it('a tapped field gives the focus up at once and passes the tap on; a disabled one keeps the tap', async () => {
    const tapped = vi.fn()
    const wrapper = mount(PlainField, { props: { readonly: true, isLink: true, onClick: tapped }, attachTo: document.body })
    // Focusing runs onFocus, which blurs a readonly input straight away.
    wrapper.find('input').element.focus()
    expect(document.activeElement).not.toBe(wrapper.find('input').element)
    await wrapper.trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)

    await wrapper.setProps({ disabled: true })
    // keepTap, the root's own listener, runs before the onClick that fell through and stops it, so
    // the count stays at 1.
    await wrapper.trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)
  })
})
