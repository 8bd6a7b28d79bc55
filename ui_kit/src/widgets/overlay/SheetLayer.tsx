import { Drawer } from '@base-ui/react/drawer';
import { useEffect, useState } from 'react';
import styles from './SheetLayer.module.css';
import { type SheetEntry, sheetStack } from './sheet_stack';

export interface SheetLayerProps {
  entries: readonly SheetEntry[];
}

/** Draws the stack of bottom sheets; each one above the first is nested in the one below it. */
export function SheetLayer({ entries }: SheetLayerProps) {
  const [first, ...rest] = entries;
  return first ? <BottomSheet key={first.id} entry={first} above={rest} /> : null;
}

function BottomSheet({ entry, above }: { entry: SheetEntry; above: readonly SheetEntry[] }) {
  // Mounted closed and opened a frame later, so that the sheet slides in.
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const [next, ...rest] = above;

  return (
    <Drawer.Root
      open={mounted && entry.open}
      onOpenChange={(open) => {
        if (!open) sheetStack.close(entry.id, undefined);
      }}
      onOpenChangeComplete={(open) => {
        if (!open) sheetStack.remove(entry.id);
      }}
    >
      <Drawer.VirtualKeyboardProvider>
        <Drawer.Portal>
          <Drawer.Backdrop className={styles.backdrop} data-sheet-backdrop="" />
          <Drawer.Viewport className={styles.viewport}>
            <Drawer.Popup className={styles.popup} aria-label={entry.label}>
              <div className={styles.handleZone} data-sheet-handle="">
                <div className={styles.handle} />
              </div>
              <Drawer.Content className={styles.content}>
                {entry.render((value) => sheetStack.close(entry.id, value))}
              </Drawer.Content>
              {next ? <BottomSheet key={next.id} entry={next} above={rest} /> : null}
            </Drawer.Popup>
          </Drawer.Viewport>
        </Drawer.Portal>
      </Drawer.VirtualKeyboardProvider>
    </Drawer.Root>
  );
}
