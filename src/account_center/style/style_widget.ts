/*
 * Builds small view nodes, most of them coloured by the shared theme. Callers pass the current
 * value and a callback; nothing here stores the value, so after a change the caller renders again
 * with the new one.
 */
import { h, type VNode, type VNodeChild } from 'vue'
import { Switch as VanSwitch } from 'vant'
import 'vant/es/switch/style/index'

import CheckBox from '@/common_lib/widget/check_box.vue'

import RadioCheck from '@/account_center/widget/radio_check.vue'
import { cssColor } from './color_change'
import { StyleParams } from './style_params'
import './style_widget.css'

const CHECK_SIZE = 22
const MARK_SIZE = 14
const FORBID_FILL = '#f5f7fa'
const FORBID_MARK = '#a9abac'
const UNCHECKED_BORDER = '#cccccc'

function theme(): string {
  // Read at each call, not once at import, so a view built after a theme answer gets the new
  // colour.
  return cssColor(StyleParams.themeColor)
}

/** Small theme-coloured pieces, each returned as a view to place with `<component :is>` or in a render. */
export const StyleWidget = {
  textButton(text: string, onPressed: () => void): VNode {
    return h('button', { type: 'button', class: 'style-text-button', style: { color: theme() }, onClick: onPressed }, text)
  },

  itemRadio<T>(value: T, groupValue: T, text: string, onChanged: (value: T) => void, options: { forbid?: boolean } = {}): VNode {
    // The cast only widens the callback's parameter to unknown; it holds as long as RadioCheck
    // reports back the value it was given.
    return h(RadioCheck, { value, groupValue, text, onChanged: onChanged as (value: unknown) => void, forbid: options.forbid ?? false })
  },

  /** A round 22 box; with `forbid` it is drawn grey and a tap reports nothing. */
  checkBox(value: boolean, onChanged: (value: boolean) => void, options: { forbid?: boolean } = {}): VNode {
    const forbid = options.forbid ?? false
    return h(CheckBox, {
      checked: value,
      circle: true,
      size: CHECK_SIZE,
      markSize: MARK_SIZE,
      fill: forbid ? FORBID_FILL : theme(),
      markColor: forbid ? FORBID_MARK : '#fff',
      checkedBorder: '#fff',
      uncheckedBorder: UNCHECKED_BORDER,
      forbid,
      onChanged,
    })
  },

  bottomButtonRow(children: VNodeChild[]): VNode {
    return h('div', { class: 'style-bottom-button-row' }, children)
  },

  switchButton(value: boolean, onChanged: (value: boolean) => void): VNode {
    // The switch takes its position from modelValue, so a tap moves it only after onChanged has
    // led to a render with the other value.
    return h(VanSwitch, { modelValue: value, activeColor: theme(), 'onUpdate:modelValue': (next: boolean) => onChanged(next) })
  },
}
