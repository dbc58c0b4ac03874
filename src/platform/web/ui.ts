import { allowMultipleToast, closeToast, showDialog, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant';
import 'vant/es/dialog/style';
import 'vant/es/toast/style';
import type { Component } from 'vue';
import type { RegionChoice, UiPort } from '../types';
import { showSheet } from './overlay';

/** Opens a picker sheet and resolves with what it reports; a sheet whose code cannot be fetched rejects. */
function sheet<T>(load: () => Promise<{ default: Component }>, props: Record<string, unknown>): Promise<T | undefined> {
  return showSheet<T | undefined>(load, props, (error) => {
    throw error;
  });
}

export function createWebUi(): UiPort {
  // The loading indicator and toasts are separate, so a toast never cuts a loading short.
  allowMultipleToast(true);
  let loading: ToastWrapperInstance | undefined;
  let toast: ToastWrapperInstance | undefined;
  return {
    modal(options) {
      return showDialog({
        title: options.title,
        message: options.content,
        showCancelButton: options.showCancel,
        confirmButtonText: options.confirmText,
        cancelButtonText: options.cancelText,
        confirmButtonColor: 'var(--app-primary)',
        closeOnPopstate: false,
      }).then(
        () => ({ confirm: true }),
        () => ({ confirm: false }),
      );
    },
    toast(text, durationMs) {
      toast?.close();
      toast = showToast({ message: text, duration: durationMs, forbidClick: false });
    },
    showLoading(text, mask) {
      loading?.close();
      loading = showLoadingToast({ message: text, forbidClick: mask, duration: 0 });
    },
    hideLoading() {
      loading?.close();
      loading = undefined;
    },
    // The pickers carry the region list, so they load with their first use.
    pickCity: (hot) => sheet<string>(() => import('./CityPicker.vue'), { hot }),
    actionSheet: (options) => sheet<number>(() => import('./ActionSheet.vue'), { options }),
    pickRegion: (initialCode) => sheet<RegionChoice>(() => import('./RegionPicker.vue'), { initialCode }),
  };
}

export { closeToast };
