import type { ActionSheetOptions, ModalOptions, RegionChoice, SelectEntry, ToastPosition, UiPort } from '../types';

export interface ShownModal extends ModalOptions {
  /** Closed because its page closed, not by a tap. */
  dismissed?: boolean;
  answered?: boolean;
  confirmed?: boolean;
}

/** Records toasts, dialogs and the loading indicator; tests answer the dialogs. */
export class FakeUi implements UiPort {
  readonly toasts: { text: string; durationMs: number; at: number; position?: ToastPosition }[] = [];
  readonly modals: ShownModal[] = [];
  readonly loadings: string[] = [];
  loadingShown = false;
  private open?: { modal: ShownModal; resolve: (r: { confirm: boolean }) => void };

  /** What the next pickers report, in turn; a picker with nothing scripted is closed unchosen. */
  readonly cityAnswers: (string | undefined)[] = [];
  readonly regionAnswers: (RegionChoice | undefined)[] = [];
  /** The hot cities each city picker offered, and the codes the region pickers opened at. */
  readonly cityPickers: (readonly string[])[] = [];
  readonly regionPickers: (string | undefined)[] = [];

  constructor(private readonly now: () => number) {}

  pickCity(hotCities: readonly string[]): Promise<string | undefined> {
    this.cityPickers.push([...hotCities]);
    return Promise.resolve(this.cityAnswers.shift());
  }

  /** The action sheets shown; each waits until the test taps a button or cancels (`tapSheet`). */
  readonly sheets: ActionSheetOptions[] = [];
  private sheet?: (index: number | undefined) => void;

  actionSheet(options: ActionSheetOptions): Promise<number | undefined> {
    this.sheets.push({ ...options, items: [...options.items] });
    return new Promise((resolve) => (this.sheet = resolve));
  }

  /** The action sheet now showing, if any. */
  get currentSheet(): ActionSheetOptions | undefined {
    return this.sheet ? this.sheets[this.sheets.length - 1] : undefined;
  }

  /** Taps a button of the action sheet by its text, or its cancel button with undefined. */
  tapSheet(text: string | undefined): void {
    const resolve = this.sheet;
    const shown = this.currentSheet;
    if (!resolve || !shown) throw new Error('no action sheet is showing');
    const index = text === undefined ? -1 : shown.items.indexOf(text);
    if (text !== undefined && index < 0) throw new Error(`the sheet has no button ${text}`);
    this.sheet = undefined;
    resolve(index < 0 ? undefined : index);
  }

  /** What the next select pickers report (an index, or undefined for a cancel), and the entries each offered. */
  readonly selectAnswers: (number | undefined)[] = [];
  readonly selectPickers: SelectEntry[][] = [];

  pickSelect(entries: readonly SelectEntry[]): Promise<number | undefined> {
    this.selectPickers.push(entries.map((e) => ({ ...e })));
    return Promise.resolve(this.selectAnswers.shift());
  }

  pickRegion(initialCode?: string): Promise<RegionChoice | undefined> {
    this.regionPickers.push(initialCode);
    return Promise.resolve(this.regionAnswers.shift());
  }

  modal(options: ModalOptions, dismissed?: Promise<void>): Promise<{ confirm: boolean }> {
    const modal: ShownModal = { ...options };
    this.modals.push(modal);
    return new Promise((resolve) => {
      const open = { modal, resolve };
      this.open = open;
      void dismissed?.then(() => {
        if (this.open !== open) return;
        this.open = undefined;
        modal.dismissed = true;
        resolve({ confirm: false });
      });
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

  toast(text: string, durationMs: number, position?: ToastPosition): void {
    this.toasts.push({ text, durationMs, at: this.now(), ...(position ? { position } : {}) });
  }

  showLoading(text: string): void {
    this.loadings.push(text);
    this.loadingShown = true;
  }

  hideLoading(): void {
    this.loadingShown = false;
  }
}
