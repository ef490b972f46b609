// Synchronous change listeners, the base of the app's stores.

export type ChangeListener = () => void

export class ChangeNotifier {
  private listeners: ChangeListener[] = []
  private heldNotifications = 0
  private missedNotification = false

  subscribe(listener: ChangeListener): () => void {
    this.listeners.push(listener)
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener)
    }
  }

  get listenerCount() {
    return this.listeners.length
  }

  notify() {
    if (this.heldNotifications > 0) {
      this.missedNotification = true
      return
    }
    for (const listener of [...this.listeners]) listener()
  }

  /** Holds the notifications back until the returned release, which sends one if any came meanwhile. */
  holdNotifications(): () => void {
    this.heldNotifications += 1
    let released = false
    return () => {
      if (released) return
      released = true
      this.heldNotifications -= 1
      if (this.heldNotifications > 0 || !this.missedNotification) return
      this.missedNotification = false
      this.notify()
    }
  }
}
