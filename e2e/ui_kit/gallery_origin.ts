/** Where the end-to-end tests serve the ui_kit gallery. */
export const galleryPort = 5183;
export const galleryOrigin = `http://127.0.0.1:${galleryPort}`;
