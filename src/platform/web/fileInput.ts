/**
 * Opens the browser's file dialog (on a phone it offers the album and the camera, or only the
 * camera with `capture`); the chosen files, none when the dialog was closed.
 */
export function openFileInput(options: { accept: string; multiple: boolean; capture?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const end = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('cancel', () => end([]));
    input.addEventListener('change', () => end([...(input.files ?? [])]));
    document.body.append(input);
    input.click();
  });
}
