/*
 * Mounts the extension fields form on a real field list from useExtensionFields and checks both
 * directions: what each kind of control shows, and what picking, clearing and switching write
 * back. The form object is shared with the component through its prop, so the tests read results
 * straight from form.fields.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { newCardFields, type ExtensionProperty } from '@/assetCard/extension'
import { useExtensionFields } from '@/assetCard/useExtensionFields'
import ExtensionFieldsForm from './ExtensionFieldsForm.vue'

const items = [{ ID: 1, ItemText: '核心' }, { ID: 2, ItemText: '接入' }]
/**
 * One property for each control type used here, except type 6, which comes twice with the same
 * items so that a pick landing in the wrong field shows. Only the first is required.
 */
const properties: ExtensionProperty[] = [
  { AssetPropertyID: 1, AssetPropertyCode: 'a', FieldLabel: '设备层级', ControlType: 6, IsRequired: true, DictItems: items },
  { AssetPropertyID: 2, AssetPropertyCode: 'b', FieldLabel: '备用层级', ControlType: 6, DictItems: items },
  { AssetPropertyID: 3, AssetPropertyCode: 'c', FieldLabel: '管理IP', ControlType: 1 },
  { AssetPropertyID: 4, AssetPropertyCode: 'd', FieldLabel: '端口数', ControlType: 2 },
  { AssetPropertyID: 5, AssetPropertyCode: 'e', FieldLabel: '上架日期', ControlType: 4 },
  { AssetPropertyID: 6, AssetPropertyCode: 'f', FieldLabel: '是否POE', ControlType: 5 },
  { AssetPropertyID: 7, AssetPropertyCode: 'g', FieldLabel: '备注码', ControlType: 8 },
]

function mountForm() {
  const form = useExtensionFields()
  // Months count from zero, so this is 5 March 2026; the fixed day makes the date picked below
  // predictable.
  form.fields.value = newCardFields(properties, new Date(2026, 2, 5))
  const wrapper = mount(ExtensionFieldsForm, { props: { form }, attachTo: document.body })
  return { form, wrapper }
}

const fieldOf = (label: string) => [...document.querySelectorAll<HTMLElement>('.van-field')].find((el) => el.textContent?.includes(label))!

describe('extension fields on the card form', () => {
  it('shows each label with its mark and the control of its kind', () => {
    mountForm()
    const labels = [...document.querySelectorAll('.van-field__label')].map((el) => el.textContent)
    expect(labels).toEqual(['*设备层级：', '备用层级：', '管理IP：', '端口数：', '上架日期：', '是否POE：', '备注码：'])
    const placeholders = [...document.querySelectorAll('input')].map((el) => el.getAttribute('placeholder'))
    // Five inputs for seven fields: two item pickers, two plain inputs and the date. The switch
    // and the type 8 field add none.
    expect(placeholders).toEqual(['请选择内容', '请选择内容', '请输入内容', '请输入内容', '请选择日期'])
    expect(fieldOf('是否POE').textContent).toContain('否')
    // A field of type 8 keeps its label but gets no control.
    expect(fieldOf('备注码').querySelector('input, .van-switch')).toBeNull()
  })

  it('applies a picked item to the field it was opened from, a picked date and the clear icon, and the switch', async () => {
    const { form } = mountForm()
    fieldOf('设备层级').click()
    await flushPromises()
    // Closed popups can remain in the document with display none, so the open one is found by its
    // style.
    const toolbar = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((el) => el.style.display !== 'none')!
    toolbar.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    // Confirming without scrolling takes the first item, ID 1. The second field has the same items
    // and must stay null.
    expect(form.fields.value.slice(0, 2).map((f) => [f.ControlValue, f.ControlName, f.show])).toEqual([[1, '核心', false], [null, '', false]])

    fieldOf('上架日期').click()
    await flushPromises()
    const datePopup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((el) => el.style.display !== 'none')!
    datePopup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(form.fields.value[4].ControlValue).toBe('2026-03-05')
    fieldOf('上架日期').querySelector<HTMLElement>('[aria-label="清除"]')!.click()
    await flushPromises()
    // Clearing a date leaves an empty string, not the null of an unpicked item.
    expect(form.fields.value[4].ControlValue).toBe('')

    fieldOf('是否POE').querySelector<HTMLElement>('.van-switch')!.click()
    await flushPromises()
    expect([form.fields.value[5].ControlValue, fieldOf('是否POE').textContent]).toEqual([true, '是否POE：是'])
  })
})
