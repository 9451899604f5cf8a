// The module's only entry for the host application.
// Loading the start-up file hands its steps to AccountCenter.init / initDeviceInfo / refreshThemeData.
import './account_center_init'

export { AccountCenter, type AccountCenterInitOptions } from './account_center'
export { UserAccountEnv, UserAccountEnvExtension } from './user_account_env'
export { DeviceInfo } from './device/device_info'
export { FormatCheck } from './common/format_check'
export { RegExpUtil } from './common/reg_exp_util'
export { SmsCodeSender, SMS_SEND_PATH, type SmsCodeBody, type SmsCodeSend } from './widget/send_v_code/sms_code_sender'
export { openSimpleWebView, openVerifyPage } from './page/web/web_pages'
export { StyleParams } from './style/style_params'
export { colorToHex, cssColor, hexToColor } from './style/color_change'
export { MapFormat } from './common/map_format'
export { ThrottleUtil } from './common/throttle_util'
export { RouteConfig } from './routes/route_config'
export { AccountRoutes, ROUTE_NAMES as ACCOUNT_ROUTE_NAMES } from './routes/route_names'
