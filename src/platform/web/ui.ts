import { allowMultipleToast, closeToast, showDialog, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant';
import 'vant/es/dialog/style';
import 'vant/es/toast/style';
import type { UiPort } from '../types';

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
        confirmButtonColor: '#26B67A',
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
  };
}

export { closeToast };
