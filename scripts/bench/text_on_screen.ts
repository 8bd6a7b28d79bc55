// Whether a text is drawn on screen: an element holding it is visible and inside the viewport.
// Runs inside the page: the observers take its source (`textOnScreen.toString()`), so it uses
// nothing outside itself. Reading the holder's box finishes the frame's style and layout.

export function textOnScreen(text: string): boolean {
  const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent?.includes(text)) continue;
    const holder = node.parentElement;
    if (!holder?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const box = holder.getBoundingClientRect();
    if (box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth) {
      return true;
    }
  }
  return false;
}
