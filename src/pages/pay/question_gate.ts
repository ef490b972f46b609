// One question of a screen at a time: a second tap while a dialog is open asks nothing.
export class QuestionGate {
  private open = false

  async ask(question: () => Promise<boolean>): Promise<boolean> {
    if (this.open) return false
    this.open = true
    try {
      return await question()
    } finally {
      this.open = false
    }
  }
}
