/** The state of the link to the chosen printer, with the text the chip shows for it. */
export enum ConnectStatus {
  unconnected = 'unconnected',
  connecting = 'connecting',
  connected = 'connected',
  connectingError = 'connectingError',
}

const TEXTS: Record<ConnectStatus, string> = {
  [ConnectStatus.unconnected]: '未连接',
  [ConnectStatus.connecting]: '连接中',
  [ConnectStatus.connected]: '已连接',
  [ConnectStatus.connectingError]: '连接失败',
}

export function connectStatusText(status: ConnectStatus): string {
  return TEXTS[status]
}
