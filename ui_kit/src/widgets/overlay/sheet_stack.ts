import type { ReactNode } from 'react';

/** Closes a sheet with a value; none (undefined) means dismissed. */
export type CloseSheet<T> = (value?: T) => void;

export interface SheetOptions {
  /** The sheet's name for screen readers (e.g. its title). */
  label?: string;
}

/** One bottom sheet asked for by `showSheet`; `open` turns false when it starts to close. */
export interface SheetEntry {
  readonly id: number;
  readonly open: boolean;
  readonly label: string | undefined;
  readonly render: (close: CloseSheet<unknown>) => ReactNode;
}

type Listener = () => void;

/** The stack of sheets, bottom first. Sheets close top-down: closing one closes those above it. */
class SheetStack {
  private entries: readonly SheetEntry[] = [];
  private readonly answers = new Map<number, (value: unknown) => void>();
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly SheetEntry[] => this.entries;

  push<T>(render: (close: CloseSheet<T>) => ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      this.answers.set(id, resolve as (value: unknown) => void);
      const entry: SheetEntry = {
        id,
        open: true,
        label: options.label,
        render: render as (close: CloseSheet<unknown>) => ReactNode,
      };
      this.set([...this.entries, entry]);
    });
  }

  /** Starts closing a sheet (and any above it) and answers its caller; later calls do nothing. */
  close(id: number, value: unknown): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0 || !this.entries[index]?.open) return;
    const closing = this.entries.slice(index).filter((entry) => entry.open);
    this.set(
      this.entries.map((entry, at) => (at >= index && entry.open ? { ...entry, open: false } : entry)),
    );
    for (const entry of closing) this.answer(entry.id, entry.id === id ? value : undefined);
  }

  /** How many sheets are open; one on its way out no longer counts. */
  openCount(): number {
    return this.entries.filter((entry) => entry.open).length;
  }

  /** Closes the topmost open sheet as dismissed; false when none is open. */
  closeTop(): boolean {
    const top = this.entries.findLast((entry) => entry.open);
    if (!top) return false;
    this.close(top.id, undefined);
    return true;
  }

  /** Forgets a sheet once it has closed and left the screen. */
  remove(id: number): void {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (!entry || entry.open) return;
    this.set(this.entries.filter((candidate) => candidate.id !== id));
  }

  /** Dismisses and forgets every sheet (when the sheets cannot be drawn at all). */
  dismissAll(): void {
    for (const entry of this.entries) this.answer(entry.id, undefined);
    this.set([]);
  }

  private answer(id: number, value: unknown): void {
    const resolve = this.answers.get(id);
    this.answers.delete(id);
    resolve?.(value);
  }

  private set(entries: readonly SheetEntry[]): void {
    this.entries = entries;
    for (const listener of this.listeners) listener();
  }
}

export const sheetStack = new SheetStack();
