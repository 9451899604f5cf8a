/** The device identity both packages send with every request; read once at start-up. */
export class DeviceInfo {
  constructor(
    readonly deviceId: string,
    readonly deviceName: string,
    readonly systemVersion: string,
  ) {}
}
