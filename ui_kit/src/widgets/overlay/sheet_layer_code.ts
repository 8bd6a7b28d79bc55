import type { ComponentType } from 'react';
import type { SheetLayerProps } from './SheetLayer.tsx';

let _layer: ComponentType<SheetLayerProps> | null = null;
let _loading: Promise<ComponentType<SheetLayerProps>> | null = null;

/** The sheets' component once its code is loaded; null before. */
export function loadedSheetLayer(): ComponentType<SheetLayerProps> | null {
  return _layer;
}

/** The sheets' code, loaded once; after a failure the next call tries again. */
export function loadSheetLayer(): Promise<ComponentType<SheetLayerProps>> {
  _loading ??= import('./SheetLayer.tsx').then(
    (module) => {
      _layer = module.SheetLayer;
      return _layer;
    },
    (failure: unknown) => {
      _loading = null;
      throw failure;
    },
  );
  return _loading;
}

/** Loads the sheets' code ahead of the first sheet, so that it opens at once; never rejects. */
export function preloadSheets(): Promise<void> {
  return loadSheetLayer().then(
    () => {},
    () => {},
  );
}
