// The outcome of a forgot-password request, handed from its bloc to its screen over the bus.
export class ForgotPasswordEvent {
  constructor(
    readonly success: boolean,
    /** The service's message; empty when the call failed or its reply could not be read. */
    readonly data: string,
  ) {}
}
