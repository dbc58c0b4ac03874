import { ref } from 'vue';

/**
 * A sheet of the phone's own that reports once: `end` closes it and hands its result on; a
 * second `end` (a tap during the closing animation) does nothing.
 */
export function useSheet<T>(done: (result: T) => void) {
  const show = ref(true);
  function end(result: T) {
    if (!show.value) return;
    show.value = false;
    done(result);
  }
  return { show, end };
}
