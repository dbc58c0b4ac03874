import type { ModalOptions, UiPort } from '../types';

export interface ShownModal extends ModalOptions {
  answered?: boolean;
  confirmed?: boolean;
}

/** Records toasts, dialogs and the loading indicator; tests answer the dialogs. */
export class FakeUi implements UiPort {
  readonly toasts: { text: string; durationMs: number; at: number }[] = [];
  readonly modals: ShownModal[] = [];
  readonly loadings: string[] = [];
  loadingShown = false;
  private open?: { modal: ShownModal; resolve: (r: { confirm: boolean }) => void };

  constructor(private readonly now: () => number) {}

  modal(options: ModalOptions): Promise<{ confirm: boolean }> {
    const modal: ShownModal = { ...options };
    this.modals.push(modal);
    return new Promise((resolve) => {
      this.open = { modal, resolve };
    });
  }

  /** The dialog now showing, if any. */
  get current(): ShownModal | undefined {
    return this.open?.modal;
  }

  /** Taps the confirm (true) or cancel (false) button of the dialog now showing. */
  answer(confirm: boolean): void {
    const open = this.open;
    if (!open) throw new Error('no dialog is showing');
    this.open = undefined;
    open.modal.answered = true;
    open.modal.confirmed = confirm;
    open.resolve({ confirm });
  }

  toast(text: string, durationMs: number): void {
    this.toasts.push({ text, durationMs, at: this.now() });
  }

  showLoading(text: string): void {
    this.loadings.push(text);
    this.loadingShown = true;
  }

  hideLoading(): void {
    this.loadingShown = false;
  }
}
