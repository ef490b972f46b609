// What requests wait for before they go out: the in-browser stand-in backend starts while the
// splash paints. Apart from the HTTP client, so that the first chunk can set it without the client.
let gate: Promise<unknown> | null = null

/** Requests wait for this first. */
export function holdRequestsUntil(ready: Promise<unknown>) {
  gate = ready.catch(() => undefined)
}

export function requestGate(): Promise<unknown> | null {
  return gate
}
