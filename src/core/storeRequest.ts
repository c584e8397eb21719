/** A failed store request: the decoded body (or raw text) and the HTTP status, 0 when no answer came. */
export class StoreFailure extends Error {
  constructor(readonly body: unknown, readonly status: number) {
    super(`store request failed with status ${status}`)
    this.name = 'StoreFailure'
  }
}

export type RequestOutcome<T> = { ok: true; body: T } | { ok: false; failure: StoreFailure }

/**
 * A pending store request. A caller that attaches only a success handler hears nothing of a failure
 * (the shared failure policy has already acted), so no rejection is left unhandled; `await` sees failures.
 */
export class PendingRequest<T = Record<string, unknown>> implements PromiseLike<T> {
  constructor(private outcome: Promise<RequestOutcome<T>>) {}

  then<R1 = T, R2 = never>(
    onSuccess?: ((body: T) => R1 | PromiseLike<R1>) | null,
    onFailure?: ((failure: StoreFailure) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    return this.outcome.then((result) => {
      if (result.ok) return onSuccess ? onSuccess(result.body) : (result.body as unknown as R1)
      if (onFailure) return onFailure(result.failure)
      return new Promise<never>(() => {})
    })
  }

  catch<R = never>(onFailure: (failure: StoreFailure) => R | PromiseLike<R>): Promise<T | R> {
    return this.then(undefined, onFailure)
  }

  /** The outcome as a value, for callers that branch on it instead of attaching handlers. */
  settle(): Promise<RequestOutcome<T>> {
    return this.outcome
  }
}
