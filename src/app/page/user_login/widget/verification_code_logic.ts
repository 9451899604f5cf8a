import { Method } from '@/common_lib/net/method'

import { SMS_SEND_PATH, SmsCodeSender } from '@/account_center'
import { fetch } from '@/app/api/base_model'

/**
 * The app's code sender: the SMS request goes through the app's own front door (which shows a refusal
 * as a toast), and the count runs 59 down to 0, ready again 60 seconds after sending.
 */
export function createAppCodeSender(phone: () => string, sceneCode: string): SmsCodeSender {
  return new SmsCodeSender({
    phone,
    code: sceneCode,
    countdownTo: 0,
    send: (body, onSuccess, onError) => fetch(Method.post, () => onSuccess(), SMS_SEND_PATH, { params: body, onError: () => onError() }),
  })
}
