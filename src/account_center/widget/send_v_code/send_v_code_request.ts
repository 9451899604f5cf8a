import { Method } from '@/common_lib/net/method'

import { fetch } from '@/account_center/api/base_model'

import { SMS_SEND_PATH, SmsCodeSender } from './sms_code_sender'

/** The account center's code sender: its own front door, counting 59 down to 1, ready again after 59 s. */
export function createSendVCode(phone: () => string, code: string): SmsCodeSender {
  return new SmsCodeSender({
    phone,
    code,
    countdownTo: 1,
    send: (body, onSuccess, onError) => {
      void fetch(Method.post, SMS_SEND_PATH, { params: body, onSuccess: () => onSuccess(), onError: () => onError() })
    },
  })
}
