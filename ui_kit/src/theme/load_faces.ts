/** A face a page draws with, as the browser's font loading asks for it. */
export interface PageFace {
  /** A CSS font: weight, size and family, e.g. "500 16px Cormorant". */
  font: string;
  /** Some of the text drawn with it, which picks the subset file to load. */
  text: string;
}

/**
 * Starts loading `faces` without waiting for them, so that a page drawn soon after lays its text
 * out in its own faces instead of swapping them in after its first frame. A face that cannot load
 * is left to its fallback, as the style sheet would leave it.
 */
export function loadFaces(faces: readonly PageFace[]): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  for (const face of faces) fonts.load(face.font, face.text).catch(() => {});
}
