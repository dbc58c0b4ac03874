import type { ToastWrapperInstance } from 'vant';
import type { RegionChoice, UiPort } from '../types';
import { whileShown } from './backDismiss';
import { latestShown, loadKit } from './kit-loader';
import { showSheet } from './overlay';
import type { SheetName } from './sheets';

/** Opens a picker sheet and resolves with what it reports; a sheet whose code cannot be fetched rejects. */
function sheet<T>(name: SheetName, props: Record<string, unknown>): Promise<T | undefined> {
  return showSheet<T | undefined>(name, props, (error) => {
    throw error;
  });
}

export function createWebUi(): UiPort {
  const toast = latestShown<ToastWrapperInstance>();
  const loading = latestShown<ToastWrapperInstance>();
  return {
    modal(options, dismissed) {
      let forget = () => {};
      let open = true;
      void dismissed?.then(() => {
        if (open) void loadKit().then((k) => k.closeDialog());
      });
      return loadKit()
        .then((k) => {
          // Back answers as the box's own "取消" would (its only button for an alert), so the page's ask settles.
          forget = whileShown(() => {
            const shown = [...document.querySelectorAll('.van-dialog')].filter((el) => el.getClientRects().length > 0);
            shown.at(-1)?.querySelector<HTMLElement>('.van-dialog__cancel, .van-dialog__confirm')?.click();
          });
          return k.showDialog({
            title: options.title,
            message: options.content,
            showCancelButton: options.showCancel,
            confirmButtonText: options.confirmText,
            cancelButtonText: options.cancelText,
            confirmButtonColor: 'var(--app-primary)',
            closeOnPopstate: false,
          });
        })
        .then(
          () => ({ confirm: true }),
          // Cancelled, or the box could not be fetched: nothing was confirmed.
          () => ({ confirm: false }),
        )
        .finally(() => {
          open = false;
          forget();
        });
    },
    toast(text, durationMs, position = 'middle') {
      toast.show((k) => k.showToast({ message: text, duration: durationMs, forbidClick: false, position }));
    },
    showLoading(text, mask) {
      loading.show((k) => k.showLoadingToast({ message: text, forbidClick: mask, duration: 0 }));
    },
    hideLoading() {
      loading.hide();
    },
    // The pickers carry the region list, so they load with their first use.
    pickCity: (hot) => sheet<string>('CityPicker', { hot }),
    actionSheet: (options) => sheet<number>('ActionSheet', { options }),
    pickRegion: (initialCode) => sheet<RegionChoice>('RegionPicker', { initialCode }),
    pickSelect: (entries) => sheet<number>('SelectPicker', { entries }),
  };
}

