// The state of the gallery's demo page: it opens a dialog and keeps what the dialog closed with.
import type { PageLifecycle } from '@/core/page_state'
import { Navigation } from '@/core/navigation'
import type { Component } from 'vue'

export class DemoPageState {
  dialogResult = '无'

  constructor(
    private readonly lifecycle: PageLifecycle,
    private readonly dialog: Component,
  ) {}

  async openDialog() {
    const result = await Navigation.showDialog<string>(this.dialog)
    if (!this.lifecycle.isShown) return
    this.dialogResult = result ?? '无'
  }
}
