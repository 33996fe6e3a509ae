/** A service this device or browser cannot give; its message is fit to show the user. */
export class PlatformUnavailableError extends Error {
  override readonly name = 'PlatformUnavailableError'
  constructor(readonly service: string) {
    super(`当前设备暂不支持${service}`)
  }
}

/** No readable reply arrived: a network error, a time-out, or a body that is not JSON. */
export class HttpTransportError extends Error {
  override readonly name = 'HttpTransportError'
  constructor(readonly description: string) {
    super(description)
  }
}
