// The photo worker: renders one photo off the main thread on an OffscreenCanvas and answers a
// PhotoRender. Started by photo_encode.ts, one worker per photo.
import { type PhotoRender, renderPhoto } from './photo_render.ts';

interface _WorkerScope {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(message: PhotoRender): void;
}

const scope = self as unknown as _WorkerScope;

scope.onmessage = async ({ data }) => {
  if (!(data instanceof Blob) || typeof OffscreenCanvas !== 'function') {
    scope.postMessage({ failure: 'unsupported' });
    return;
  }
  scope.postMessage(
    await renderPhoto(data, ({ width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      return {
        getContext: (kind) => canvas.getContext(kind),
        toJpeg: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }),
      };
    }),
  );
};
