import { LoadingUtils, type LoadingHandle } from '@/base/utils/loading_utils'

/** The shared loading overlay with an empty text; taps do not close it. Dismiss the handle when the request ends. */
export function showLoading(): LoadingHandle {
  return LoadingUtils.showLoading({ text: '' })
}
