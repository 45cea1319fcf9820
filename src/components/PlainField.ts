import { h, nextTick, withDirectives, type AllowedComponentProps, type Directive, type FunctionalComponent, type PropType, type Slot } from 'vue'
import 'vant/es/field/style'
import { composing, endComposing, focusControl, keepEnter, resetScroll, rootScrollTop, setRootScrollTop, startComposing } from './fieldInput'

/**
 * A text field drawn as the kit's field draws it, with the same elements, classes and input
 * handling (typing, composition, Enter, focus, a note that grows with its text), for the many
 * plain fields of kept-alive forms. The kit's field brings a cell, icons, validation,
 * formatting, word limits, clear icons and reactive state to each instance, and a kept form
 * holds all of that for every field it shows; this one keeps no state of its own. Without
 * `readonly` the field is typed into; with it, it is tapped, and its input never keeps the focus.
 */
export interface PlainFieldProps {
  modelValue?: string
  label?: string
  labelWidth?: string
  placeholder?: string
  readonly?: boolean
  disabled?: boolean
  isLink?: boolean
  clickable?: boolean
  type?: 'text' | 'textarea'
  rows?: string | number
  /** A textarea as high as its text. */
  autosize?: boolean
}

export interface PlainFieldSlots {
  label?: Slot
  input?: Slot
  'right-icon'?: Slot
}

type Control = HTMLInputElement | HTMLTextAreaElement

/** A growing textarea takes the height of its text, the page kept where it was scrolled. */
function fitHeight(el: Control): void {
  const top = rootScrollTop()
  el.style.height = 'auto'
  const height = el.scrollHeight
  if (!height) return
  el.style.height = `${height}px`
  setRootScrollTop(top)
}

const fitSoon = (el: Control) => void nextTick(() => fitHeight(el))

let lastId = 0

/** The ID that ties a field's label to its input, given to the field's element when first asked for. */
function fieldId(el: Element): string {
  const field = el.closest('.van-field') as (Element & { plainFieldId?: string }) | null
  if (!field) return ''
  field.plainFieldId ??= `plain-field-${++lastId}`
  return field.plainFieldId
}

/** The field's own label, named for its input unless the field draws a control of its own. */
function tieLabel(el: HTMLLabelElement, { value: forInput }: { value: boolean }): void {
  const id = fieldId(el)
  if (el.id !== `${id}-label`) el.id = `${id}-label`
  if (!forInput) el.removeAttribute('for')
  else if (el.htmlFor !== `${id}-input`) el.htmlFor = `${id}-input`
}

const vLabel: Directive<HTMLLabelElement, boolean> = { mounted: tieLabel, updated: tieLabel }

interface Shown {
  text: string
  /** The field has a label that names the input. */
  labelled: boolean
  fit: boolean
}

function tieControl(el: Control, labelled: boolean): void {
  const id = fieldId(el)
  if (el.id !== `${id}-input`) el.id = `${id}-input`
  if (labelled) el.setAttribute('aria-labelledby', `${id}-label`)
  else el.removeAttribute('aria-labelledby')
}

/** The input shows the value as the kit's does: set on the element when the value changes, never as an attribute. */
const vControl: Directive<Control, Shown> = {
  mounted: (el, { value }) => {
    tieControl(el, value.labelled)
    el.value = value.text
    if (value.fit) fitSoon(el)
  },
  updated: (el, { value, oldValue }) => {
    tieControl(el, value.labelled)
    if (value.text === oldValue?.text) return
    if (el.value !== value.text) el.value = value.text
    if (value.fit) fitSoon(el)
  },
}

/** A disabled field swallows the tap before the screen's own listener sees it. */
function keepTap(event: MouseEvent): void {
  event.stopImmediatePropagation()
}

// Its class and style fall through to its element, as on any component.
export const PlainField: FunctionalComponent<PlainFieldProps & AllowedComponentProps, { 'update:modelValue': [value: string] }, PlainFieldSlots> = (props, { slots, emit }) => {
  const tappable = !props.disabled && (props.clickable || props.isLink)
  const textarea = props.type === 'textarea'
  const fit = textarea && Boolean(props.autosize)
  const text = props.modelValue ?? ''

  const title =
    slots.label || props.label
      ? h(
          'div',
          { class: 'van-cell__title van-field__label', style: props.labelWidth ? { width: props.labelWidth } : undefined },
          slots.label
            ? slots.label()
            : [withDirectives(h('label', { 'data-allow-mismatch': 'attribute', onClick: focusControl }, props.label), [[vLabel, !slots.input]])],
        )
      : undefined

  const control = slots.input
    ? h('div', { class: 'van-field__control van-field__control--custom' }, slots.input())
    : withDirectives(
        h(textarea ? 'textarea' : 'input', {
          type: textarea ? undefined : 'text',
          rows: textarea && props.rows !== undefined ? Number(props.rows) : undefined,
          class: 'van-field__control',
          disabled: props.disabled,
          readonly: props.readonly,
          placeholder: props.placeholder,
          'data-allow-mismatch': 'attribute',
          onFocus: (event: FocusEvent) => {
            const el = event.target as Control
            if (fit) fitSoon(el)
            if (props.readonly) el.blur()
          },
          onBlur: (event: FocusEvent) => {
            if (props.readonly) return
            if (fit) fitSoon(event.target as Control)
            resetScroll()
          },
          onInput: (event: Event) => {
            const el = event.target as Control
            if (!composing(event) && el.value !== text) emit('update:modelValue', el.value)
          },
          onChange: endComposing,
          onKeypress: textarea ? undefined : keepEnter,
          onCompositionstart: startComposing,
          onCompositionend: endComposing,
        }),
        [[vControl, { text, labelled: Boolean(props.label), fit }]],
      )

  return h(
    'div',
    {
      class: ['van-cell', { 'van-cell--clickable': tappable }, 'van-field', { 'van-field--disabled': props.disabled }],
      role: tappable ? 'button' : undefined,
      tabindex: tappable ? 0 : undefined,
      onClick: props.disabled ? keepTap : undefined,
    },
    [
      title,
      h('div', { class: 'van-cell__value van-field__value' }, [
        h('div', { class: 'van-field__body' }, [control, slots['right-icon'] ? h('div', { class: 'van-field__right-icon' }, slots['right-icon']()) : undefined]),
      ]),
      props.isLink && !props.disabled ? h('i', { class: 'van-badge__wrapper van-icon van-icon-arrow van-cell__right-icon' }) : undefined,
    ],
  )
}

PlainField.props = {
  modelValue: { type: String, default: '' },
  label: String,
  labelWidth: String,
  placeholder: String,
  readonly: Boolean,
  disabled: Boolean,
  isLink: Boolean,
  clickable: Boolean,
  type: String as PropType<PlainFieldProps['type']>,
  rows: [String, Number],
  autosize: Boolean,
}
PlainField.emits = ['update:modelValue']
