/** Error codes the native road reports: the HTTP client's own names where it has one. */
export const NativeHttpCodes = {
  connectTimeout: 'ERR_CONNECT_TIMEOUT',
  receiveTimeout: 'ETIMEDOUT',
  network: 'ERR_NETWORK',
  certificate: 'ERR_TLS_CERT_NATIVE',
  protocol: 'ERR_BAD_RESPONSE',
} as const
