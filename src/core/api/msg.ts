import type { ActionSheetOptions, LogPort, ModalOptions, RegionChoice, SelectEntry, UiPort } from '../../platform/types';
import { text as readText } from '../read';

export interface ResultLike {
  success?: boolean;
  msg?: string;
}

export interface Msg {
  alert(title: string, content?: string | (() => void), onClose?: () => void): void;
  confirm(
    title: string,
    content?: string | ((confirmed: boolean) => void),
    onResult?: ((confirmed: boolean) => void) | string,
    confirmText?: string,
    cancelText?: string,
  ): void;
  toast(text: string): void;
  /** The phone's own short note near the foot of the screen ("保存成功!"), for `durationMs` (2000 by default). */
  bottomToast(text: string, durationMs?: number): void;
  loading(text?: string): void;
  closeLoading(): void;
  res(result: ResultLike | null | undefined, okText?: string, failText?: string): void;
  /** The city picker over the hot cities; the chosen name, or undefined when it was closed. */
  pickCity(hotCities: readonly string[]): Promise<string | undefined>;
  /** The province-city-district picker; undefined when it was cancelled. */
  pickRegion(initialCode?: string): Promise<RegionChoice | undefined>;
  /** The single-column select picker, opening on the first entry: the chosen entry, or undefined when cancelled. */
  pickSelect<E extends SelectEntry>(entries: readonly E[]): Promise<E | undefined>;
  /** An action sheet, queued with the dialogs: the tapped button's index, or undefined for cancel. */
  actionSheet(options: ActionSheetOptions): Promise<number | undefined>;
  /**
   * The same boxes for one owner (a page): a dialog still waiting for its turn when `isOpen`
   * turns false is not shown, so a closed page leaves no dialog over the next one.
   */
  within(isOpen: () => boolean, closed?: Promise<void>): Msg;
}

export const TOAST_MS = 2000;
/** Shown in place of a toast whose text would be empty. */
export const FALLBACK_TOAST = '操作失败';

export function createMsg(ui: UiPort, log: LogPort): Msg {
  // Modals are queued: the next waits for the one before, and no callback is lost.
  let queue: Promise<unknown> = Promise.resolve();
  const show = (options: ModalOptions, done: (confirm: boolean) => void, wanted: () => boolean, closed?: Promise<void>) => {
    queue = queue
      .then(() => (wanted() ? ui.modal(options, closed) : undefined))
      .then(
        (r) => {
          // A box whose page closed while it showed has nobody left to answer to.
          if (!r || !wanted()) return;
          try {
            done(r.confirm);
          } catch (e) {
            log.error('modal callback failed', e);
          }
        },
        (e) => log.error('modal could not be shown', e),
      );
  };
  // A text that is empty or not a text at all (a record from a bad answer) shows the fallback.
  const toast = (text: unknown) => ui.toast(readText(text) || FALLBACK_TOAST, TOAST_MS);

  const boxes = (wanted: () => boolean, closed?: Promise<void>): Msg => ({
    alert(title, content, onClose) {
      let text: string | undefined;
      let close = onClose;
      if (typeof content === 'function') {
        close = content;
      } else {
        text = content;
      }
      show(
        { title, content: text ? text : undefined, showCancel: false, confirmText: '确定', cancelText: '取消' },
        () => close?.(),
        wanted,
        closed,
      );
    },
    confirm(title, content, onResult, confirmText, cancelText) {
      let text: string | undefined;
      let result = onResult;
      let ok = confirmText;
      let cancel = cancelText;
      if (typeof content === 'function') {
        // confirm(title, fn, confirmText, cancelText): the arguments shift one place.
        result = content;
        ok = typeof onResult === 'string' ? onResult : confirmText;
        cancel = typeof onResult === 'string' ? confirmText : cancelText;
      } else {
        text = content;
      }
      show(
        {
          title,
          content: text ? text : undefined,
          showCancel: true,
          confirmText: ok ? ok : '确定',
          cancelText: cancel ? cancel : '取消',
        },
        (confirmed) => (typeof result === 'function' ? result(confirmed) : undefined),
        wanted,
        closed,
      );
    },
    toast,
    bottomToast: (text, durationMs = TOAST_MS) => ui.toast(readText(text) || FALLBACK_TOAST, durationMs, 'bottom'),
    loading(text) {
      ui.showLoading(text ? text : '加载中...', true);
    },
    closeLoading() {
      ui.hideLoading();
    },
    res(result, okText = '操作成功', failText = '操作失败') {
      if (result?.success === true) toast(okText);
      else toast(readText(result?.msg) || failText);
    },
    actionSheet(options) {
      return new Promise((resolve) => {
        queue = queue
          .then(() => (wanted() ? ui.actionSheet(options) : undefined))
          .then(resolve, (e) => {
            log.error('action sheet could not be shown', e);
            resolve(undefined);
          });
      });
    },
    // A picker that cannot open counts as closed unchosen.
    pickCity: (hot) => ui.pickCity(hot).catch((e) => void log.error('city picker failed', e)),
    pickRegion: (code) => ui.pickRegion(code).catch((e) => void log.error('region picker failed', e)),
    pickSelect: (entries) =>
      entries.length === 0
        ? Promise.resolve(undefined)
        : ui.pickSelect(entries.map(({ label, value }) => ({ label, value }))).then(
            (index) => (index === undefined ? undefined : entries[index]),
            (e) => void log.error('select picker failed', e),
          ),
    within: (isOpen, ownerClosed) => boxes(() => wanted() && isOpen(), ownerClosed ?? closed),
  });
  return boxes(() => true);
}

/** `confirm` as a promise: true for the confirm button, false for cancel. */
export function ask(msg: Msg, title: string, content: string, confirmText?: string, cancelText?: string): Promise<boolean> {
  return new Promise((resolve) => msg.confirm(title, content, resolve, confirmText, cancelText));
}

/** `alert` as a promise that settles when the customer closes it. */
export function notice(msg: Msg, title: string, content?: string): Promise<void> {
  return new Promise((resolve) => msg.alert(title, content, () => resolve()));
}
