// The control kit's message boxes and toasts. They are fetched at their first use (and in idle
// time after the first page), not with the first page, which draws none of them.
import { allowMultipleToast, closeDialog, showDialog, showLoadingToast, showToast } from 'vant';
import 'vant/es/dialog/style';
import 'vant/es/toast/style';

// The loading indicator and toasts are separate, so a toast never cuts a loading short.
allowMultipleToast(true);

export { closeDialog, showDialog, showLoadingToast, showToast };
