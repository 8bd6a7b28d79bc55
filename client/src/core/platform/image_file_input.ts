/**
 * Opens the browser's file chooser for one image and answers the file chosen, or null when the
 * chooser is cancelled or `signal` aborts first. Call it from the tap itself: the browser opens a
 * chooser only while the page is handling a user's gesture.
 */
export function chooseImageFile(signal?: AbortSignal): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.tabIndex = -1;
    input.setAttribute('aria-hidden', 'true');
    // In the document but out of sight: some browsers deliver no change to a detached input.
    input.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;opacity:0;pointer-events:none';
    const finish = (file: File | null) => {
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      signal?.removeEventListener('abort', onCancel);
      input.remove();
      resolve(file);
    };
    const onChange = () => finish(input.files?.[0] ?? null);
    const onCancel = () => finish(null);
    if (signal?.aborted) {
      resolve(null);
      return;
    }
    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    signal?.addEventListener('abort', onCancel);
    document.body.append(input);
    input.click();
  });
}
