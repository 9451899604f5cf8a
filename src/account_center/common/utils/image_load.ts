/*
 * Builds the module's picture views as Vue nodes. Network pictures go through loadNetImage, where
 * the presets add their own size, fit and placeholder; bundled pictures and icons go to their own
 * components. The tag icons share one tinted box, whose colour follows the theme at the time of
 * the call.
 */
import { h, type VNode } from 'vue'

import { ImageTransformerType } from '@/base/widget/image_transformer_type'

import { cssColor } from '@/account_center/style/color_change'
import { StyleParams } from '@/account_center/style/style_params'
import AssetImageWidget from '@/account_center/widget/asset_image_widget.vue'
import { getSvgAddress } from '@/account_center/widget/asset_paths'
import NetImageLoad from './net_image_load.vue'
import SvgIcon from './svg_icon.vue'

type Fit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down'

const TAG_BOX = 40
const TAG_ICON = 25
const TAG_RADIUS = '6px'
/**
 * 51 of 255, which makes the tint 20 % opaque.
 */
const TAG_FILL_ALPHA = 0x33

function tagBoxStyle(padding?: number): Record<string, string> {
  // Swaps the theme colour's alpha byte for TAG_FILL_ALPHA: 0xff112233 becomes 0x33112233. The
  // final >>> 0 keeps the number unsigned, which matters once an alpha of 0x80 or more sets the
  // top bit.
  const tint = ((StyleParams.themeColor & 0x00ffffff) | (TAG_FILL_ALPHA << 24)) >>> 0
  return {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: `${TAG_BOX}px`,
    height: `${TAG_BOX}px`,
    boxSizing: 'border-box',
    borderRadius: TAG_RADIUS,
    background: cssColor(tint),
    padding: padding === undefined ? '0' : `${padding}px`,
  }
}

/** The module's picture loaders; each returns a view. */
export const ImageLoad = {
  // A null or undefined address is passed on as '', so NetImageLoad gets a string either way.
  loadNetImage(
    url: string | null | undefined,
    options: { defaultAssert?: string; fit?: Fit; height?: number; width?: number; type?: ImageTransformerType } = {},
  ): VNode {
    return h(NetImageLoad, { url: url ?? '', ...options })
  },

  // The preset comes after the spread, so its fit and placeholder win over the caller's options.
  user(url: string | null | undefined, options: { height?: number; width?: number; type?: ImageTransformerType } = {}): VNode {
    return ImageLoad.loadNetImage(url, { ...options, fit: 'cover', defaultAssert: 'default_head_ic' })
  },

  productIcon(url: string | null | undefined, height?: number, width?: number): VNode {
    return ImageLoad.loadNetImage(url, { height, width, type: ImageTransformerType.rect, fit: 'cover', defaultAssert: 'role_icon' })
  },

  // The 42 px defaults replace only undefined sizes; overflow: hidden clips the picture to the
  // rounded border.
  companyLogo(url: string | null | undefined, options: { height?: number; width?: number } = {}): VNode {
    const { height = 42, width = 42 } = options
    return h('span', { class: 'company-logo', style: { display: 'inline-flex', border: '0.5px solid #dcdcdc', borderRadius: '9px', overflow: 'hidden' } }, [
      ImageLoad.loadNetImage(url, { height, width, type: ImageTransformerType.rect, fit: 'cover', defaultAssert: 'ic_enterprise_ph' }),
    ])
  },

  // Callers may change the fit here, whereas licenseBusiness fixes it.
  idCard(url: string | null | undefined, options: { fit?: Fit } = {}): VNode {
    return ImageLoad.loadNetImage(url, { width: 145, height: 90, type: ImageTransformerType.rect, fit: options.fit ?? 'fill', defaultAssert: 'ic_id_up' })
  },

  licenseBusiness(url: string | null | undefined): VNode {
    return ImageLoad.loadNetImage(url, { width: 145, height: 210, type: ImageTransformerType.rect, fit: 'fill', defaultAssert: 'ic_id_up' })
  },

  loadAssertImage(name: string, options: { height?: number; width?: number } = {}): VNode {
    return h(AssetImageWidget, { name, ...options })
  },

  /** The icon painted entirely in the theme colour. */
  loadAssetsSvg(name: string, options: { height?: number; width?: number } = {}): VNode {
    return h(SvgIcon, { src: getSvgAddress(name), color: cssColor(StyleParams.themeColor), ...options })
  },

  // Centring 25 px in 40 px leaves 7.5 px on each side, the padding svgTagIconByPath sets
  // explicitly.
  svgTagIcon(name: string): VNode {
    return h('span', { class: 'svg-tag-icon', style: tagBoxStyle() }, [ImageLoad.loadAssetsSvg(name, { width: TAG_ICON, height: TAG_ICON })])
  },

  /** The SVG text drawn as it is, as a picture: nothing in it runs or reaches the page. */
  svgTagIconByPath(svg: string): VNode {
    // The encoding is required: a raw # in the SVG, as in a colour, would end the data address and
    // start a fragment.
    const src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
    // With border-box sizing, 40 px less twice 7.5 px leaves 25 px for the picture.
    return h('span', { class: 'svg-tag-icon', style: tagBoxStyle(7.5) }, [h('img', { src, alt: '', style: { width: '100%', height: '100%' } })])
  },
}
