import { Drawer } from '@base-ui/react/drawer';
import { useEffect, useState } from 'react';
import styles from './SheetLayer.module.css';
import { type SheetEntry, sheetStack } from './sheet_stack.ts';

export interface SheetLayerProps {
  entries: readonly SheetEntry[];
}

/** Draws the stack of bottom sheets; each one above the first is nested in the one below it. */
export function SheetLayer({ entries }: SheetLayerProps) {
  const [first, ...rest] = entries;
  return first ? <BottomSheet key={first.id} entry={first} above={rest} /> : null;
}

/** How long a closing sheet may take to leave before it is forgotten anyway. */
const leaveLimit = 1000;

function BottomSheet({ entry, above }: { entry: SheetEntry; above: readonly SheetEntry[] }) {
  // Mounted closed and opened a frame later, so that the sheet slides in.
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const [next, ...rest] = above;

  // A sheet closed before it ever opened has nothing to animate; one whose closing animation
  // never reports its end must not stay in the stack either, or the sheets after it (drawn
  // inside it) could not show.
  useEffect(() => {
    if (entry.open) return;
    if (!mounted) {
      sheetStack.remove(entry.id);
      return;
    }
    const timer = setTimeout(() => sheetStack.remove(entry.id), leaveLimit);
    return () => clearTimeout(timer);
  }, [entry.open, entry.id, mounted]);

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
