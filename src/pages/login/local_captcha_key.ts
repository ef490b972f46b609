// The login page's local captcha, reached by the pages opened over it: a refused second
// verification draws a new code in it.
export interface LocalCaptchaOwner {
  readonly showsLocalCaptcha: boolean
  refreshLocalCaptcha(): void
}

const owners: LocalCaptchaOwner[] = []

/** Returns the undo, for the owner's dispose. */
export function attachLocalCaptcha(owner: LocalCaptchaOwner): () => void {
  owners.push(owner)
  return () => {
    const index = owners.indexOf(owner)
    if (index >= 0) owners.splice(index, 1)
  }
}

/** Draws a new code in the local captcha on screen; nothing when none is. */
export function refreshLocalCaptcha() {
  const owner = [...owners].reverse().find((o) => o.showsLocalCaptcha)
  owner?.refreshLocalCaptcha()
}
