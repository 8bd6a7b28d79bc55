import { createServer } from 'node:net';

/** A port on loopback that nothing listens on at the moment. */
function _freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

// Chosen once per run: the runner loads this first and its workers inherit the variable, so
// two runs at once (or another program on a fixed port) never share a gallery.
process.env.TARVIK_GALLERY_PORT ||= String(await _freePort());

/** Where the end-to-end tests serve the ui_kit gallery. */
export const galleryPort = Number(process.env.TARVIK_GALLERY_PORT);
export const galleryOrigin = `http://127.0.0.1:${galleryPort}`;
