/*
 * Checks the account center's display pieces. Layout and path functions are called directly with
 * numbers, while components and picture helpers are mounted and judged by their markup and the
 * callbacks they fire. Tables of cases put ordinary and edge inputs through one test body. The
 * image host and the theme colour are module-wide state that is set here and not put back, so
 * tests that run later in this file see the values left behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'

import { ImageHost } from '@/base/widget/image_host'

import { ImageLoad } from '@/account_center/common/utils/image_load'
import { StyleWidget } from '@/account_center/style/style_widget'
import { SvgPath } from '@/account_center/style/svg_path'
import { StyleParams } from '@/account_center/style/style_params'
import CertificateSelect from './certificate_select.vue'
import { concaveArcPath } from './concave_arc_path'
import { dashCount } from './dash_line_count'
import { ELLIPSIS, fitPositionTags } from './flow_position_layout'
import GlobalCardWidget from './global_card_widget.vue'
import RadioCheck from './radio_check.vue'
import UnorderedList from './unordered_list.vue'

// Each character measures 12; "..." measures 9.
const measure = (text: string) => (text === ELLIPSIS ? 9 : [...text].length * 12)

describe('FlowPositionTag layout', () => {
  // Widths are written as sums: a two-character tag takes 2 × 12 + 18 = 42, a gap 5 and "..." 9.
  it.each([
    { name: 'no tags', tags: [], width: 300, shown: [] },
    { name: 'one tag that fits', tags: ['经理'], width: 42, shown: ['经理'] },
    { name: 'one tag wider than the row', tags: ['总经理助理'], width: 60, shown: [ELLIPSIS] },
    { name: 'all fit, the last needs no room for "..."', tags: ['经理', '主管'], width: 42 + 5 + 42, shown: ['经理', '主管'] },
    { name: 'the second does not fit', tags: ['经理', '主管', '助理'], width: 42 + 5 + 42 + 5 + 41, shown: ['经理', '主管', ELLIPSIS] },
    { name: 'a middle tag needs room for "..." too', tags: ['经理', '主管', '助理'], width: 42 + 5 + 9 + 10, shown: ['经理', ELLIPSIS] },
  ])('$name', ({ tags, width, shown }) => {
    // In the last row 66 is available. The first tag needs 42 + 5 + 9 = 56 and fits, leaving 19;
    // the second is not the last, so it needs 56 again and "..." replaces it.
    expect(fitPositionTags(tags, width, measure)).toEqual(shown)
  })
})

describe('ImageLoad', () => {
  // Runs while the tests are collected, so the host is set before the first test; the relative
  // address in the second row depends on it.
  ImageHost.set('https://oss.example.test/')

  it.each([
    ['', 'packages/account_center/assets/images/default_head_ic.png'],
    ['avatar/u1.png', 'https://oss.example.test/avatar/u1.png'],
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['http://cdn.example.test/a.png', 'http://cdn.example.test/a.png'],
  ])('user(%j) loads %s', (url, src) => {
    const img = mount({ render: () => ImageLoad.user(url, { width: 40, height: 40 }) }).find('img')
    // Containment leaves room for a prefix, such as the base URL that `getAssetImage` puts before
    // packaged paths.
    expect(img.attributes('src')).toContain(src)
  })

  it('a failed load shows the default picture at the same size', async () => {
    const wrapper = mount({ render: () => ImageLoad.productIcon('broken.png', 30, 30) })
    // Dispatching the event by hand stands for a failed load, and awaiting it lets Vue render the
    // replacement before the image is looked up again.
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').attributes('src')).toContain('role_icon.png')
    expect(wrapper.find('img').attributes('style')).toContain('width: 30px')
  })

  it('svgTagIconByPath shows the document as a picture, never as markup', () => {
    const wrapper = mount({ render: () => ImageLoad.svgTagIconByPath('<svg onload="alert(1)"><script>x</script></svg>') })
    // Inserted as markup, the document would leave a script element in the tree; as an image
    // source it stays one address.
    expect(wrapper.find('script').exists()).toBe(false)
    expect(wrapper.find('img').attributes('src')).toMatch(/^data:image\/svg\+xml/)
  })
})

describe('StyleWidget and RadioCheck', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('checkBox forbid=%s reports %i changes', async (forbid, reports) => {
    const onChanged = vi.fn()
    await mount({ render: () => StyleWidget.checkBox(false, onChanged, { forbid }) }).find('.my-check-box').trigger('click')
    expect(onChanged).toHaveBeenCalledTimes(reports)
  })

  it('a forbidden radio still reports taps and draws a grey ring even when selected', async () => {
    const onChanged = vi.fn()
    // `value` equals `groupValue`, so the radio is selected; `forbid` changes its colour but does
    // not hold back the tap.
    const wrapper = mount(RadioCheck, { props: { text: '男', value: 1, groupValue: 1, onChanged, forbid: true } })
    await wrapper.trigger('click')
    expect(onChanged).toHaveBeenCalledWith(1)
    // The DOM may rewrite a hex colour as decimal: dc, df, e6 are 220, 223, 230.
    expect(wrapper.find('.radio-check__ring').attributes('style')).toMatch(/dcdfe6|220, 223, 230/i)
  })
})

describe('small views', () => {
  it.each([
    [100, 12],
    [7, 0],
    [16, 2],
  ])('DashLine in %i of width draws %i dashes', (width, dashes) => {
    // Partial dashes are dropped: 100 / 8 = 12.5 gives 12, and 7 gives none.
    expect(dashCount(width)).toBe(dashes)
  })

  it.each([
    [{ horizontalPadding: 20, verticalPadding: 15, padding: 30 }, '15px 20px'],
    [{ horizontalPadding: 0, verticalPadding: 0, padding: 30 }, '30px'],
  ])('GlobalCardWidget padding %j', (props, padding) => {
    const wrapper = mount(GlobalCardWidget, { props: { onTap: () => undefined, ...props } })
    // The separate paddings win over the 30 in the first row; with both at 0 the 30 applies to all
    // sides.
    expect((wrapper.element as HTMLElement).style.padding).toBe(padding)
  })

  it('CertificateSelect switches from the placeholder to the photo and its remove mark', async () => {
    const onDelete = vi.fn()
    const onTap = vi.fn()
    const wrapper = mount(CertificateSelect, { props: { title: '人像面', subtitle: '上传身份证人像面', imageUrl: '', placeholder: 'ic_id_up', onTap, onDelete } })
    expect(wrapper.find('.certificate-select__delete').exists()).toBe(false)
    await wrapper.setProps({ imageUrl: 'https://oss.example.test/id.png' })
    await wrapper.find('.certificate-select__delete').trigger('click')
    // Checked as a pair, because a click on the remove mark must not also count as a tap on the
    // card.
    expect([onDelete.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0])
  })

  it('UnorderedList takes texts and views in one list', () => {
    const wrapper = mount(UnorderedList, { props: { items: ['第一条', h('b', '第二条')] } })
    expect(wrapper.findAll('.unordered-list__bullet')).toHaveLength(2)
    expect(wrapper.find('b').text()).toBe('第二条')
  })

  it('the concave shape runs from corner to corner through the middle control point', () => {
    // The control point is half of each side: 200 / 2 = 100 and 60 / 2 = 30.
    expect(concaveArcPath(200, 60)).toBe('M0 0 Q100 30 200 0 L200 60 L0 60 Z')
  })

  it('the role icon carries the theme colour as "#" and six lower-case digits', () => {
    // The leading ff must not reach the SVG; the fill keeps only the low six digits.
    StyleParams.themeColor = 0xff1f59ef
    const svg = SvgPath.roleIcon()
    expect(svg).toContain('fill="#1f59ef"')
    expect(svg).toContain('fill="#FFFFFF"')
    expect(svg).toContain('height="200.00px"')
  })
})
