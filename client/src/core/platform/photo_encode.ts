// Loaded with the first photo picked: the scaling code and its worker stay out of the start bundle.
import { isPhotoRender, type PhotoRender, renderPhoto } from './photo_render.ts';

const _unsupported: PhotoRender = { failure: 'unsupported' };

/**
 * The photo as it is sent: decoded with its EXIF orientation, at most 1600 px wide, JPEG at
 * quality 0.88. Rendered in a worker where the browser has OffscreenCanvas, else on the main
 * thread. Null when the file is no image that can be read.
 */
export async function encodePhoto(source: Blob): Promise<Blob | null> {
  let answer = await _inWorker(source);
  if ('failure' in answer && answer.failure === 'unsupported') answer = await _onMainThread(source);
  return 'jpeg' in answer ? answer.jpeg : null;
}

function _inWorker(source: Blob): Promise<PhotoRender> {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') {
    return Promise.resolve(_unsupported);
  }
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./photo_encode_worker.ts', import.meta.url), {
        type: 'module',
        name: 'photo',
      });
    } catch {
      resolve(_unsupported);
      return;
    }
    const done = (answer: PhotoRender) => {
      worker.terminate();
      resolve(answer);
    };
    worker.onmessage = ({ data }: MessageEvent<unknown>) => done(isPhotoRender(data) ? data : _unsupported);
    // A worker that cannot start (a refused chunk, a policy) or fails leaves it to the main thread.
    worker.onerror = () => done(_unsupported);
    worker.onmessageerror = () => done(_unsupported);
    worker.postMessage(source);
  });
}

function _onMainThread(source: Blob): Promise<PhotoRender> {
  return renderPhoto(source, ({ width, height }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return {
      getContext: (kind) => canvas.getContext(kind),
      toJpeg: (quality) => new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality)),
    };
  });
}
