import { Capacitor } from '@capacitor/core'

/** The platform the application runs on, as the request headers and device reads need it. */
export const isIos = (): boolean => Capacitor.getPlatform() === 'ios'
export const isAndroid = (): boolean => Capacitor.getPlatform() === 'android'
export const isWeb = (): boolean => Capacitor.getPlatform() === 'web'
