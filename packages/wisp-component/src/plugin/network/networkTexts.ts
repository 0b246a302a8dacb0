/** Messages and codes of the network requests' failures. */
export const NetworkTexts = {
  /** Code of a request that never reached the host, or that the host answered with nothing. */
  codeInvalidRequest: '-120000',
  /** Code of a request that the host answered with an error or an unusable value. */
  codeHostFailure: '-120001',
  /** The request method is neither "get" nor "post". */
  unsupportedMethod: '不支持的请求方法',
  /** The host answered null. */
  emptyAnswer: '接口异常',
} as const;
