import { md5 } from 'js-md5'

/** The lower-case hexadecimal MD5 of the text's UTF-8 bytes: the only form in which a password leaves the device. */
export function md5Pwd(text: string): string {
  return md5(text)
}
