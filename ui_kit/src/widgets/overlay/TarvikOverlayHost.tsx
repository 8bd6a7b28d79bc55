import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';
import type { SheetLayerProps } from './SheetLayer.tsx';
import { loadedSheetLayer, loadSheetLayer } from './sheet_layer_code.ts';
import { sheetStack } from './sheet_stack.ts';
import { ToastViewport } from './ToastViewport.tsx';
import { toast } from './toast_store.ts';

/** Said when the sheets' code could not be loaded, so that a tap never ends in nothing. */
const _notLoaded = 'Не загрузилось. Проверьте интернет и повторите.';

/**
 * The toast and the open bottom sheets. Mount it once near the root, inside the theme provider
 * (and inside whatever contexts sheet contents need); `toast`, `showSheet` and `confirmSheet` then
 * work from anywhere. The sheet code is loaded on the first sheet, unless `preloadSheets` did.
 */
export function TarvikOverlayHost() {
  const entries = useSyncExternalStore(sheetStack.subscribe, sheetStack.snapshot, sheetStack.snapshot);
  const SheetLayer = useSheetLayer(entries.length > 0);
  return (
    <>
      <ToastViewport />
      {SheetLayer && entries.length > 0 ? <SheetLayer entries={entries} /> : null}
    </>
  );
}

function useSheetLayer(needed: boolean): ComponentType<SheetLayerProps> | null {
  const [loaded, setLayer] = useState<ComponentType<SheetLayerProps> | null>(null);
  const layer = loaded ?? loadedSheetLayer();
  useEffect(() => {
    if (!needed || layer) return;
    let current = true;
    loadSheetLayer().then(
      (loadedLayer) => {
        if (current) setLayer(() => loadedLayer);
      },
      // Without its code no sheet can be shown: every caller gets "dismissed", the customer a word.
      () => {
        sheetStack.dismissAll();
        toast(_notLoaded);
      },
    );
    return () => {
      current = false;
    };
  }, [needed, layer]);
  return layer;
}
