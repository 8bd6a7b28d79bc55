import type { Orientation } from './orientation.ts';

/** Orientation for tests: `locked` tells whether the lock was asked for. */
export class MemoryOrientation implements Orientation {
  locked = false;
  async lockPortrait() {
    this.locked = true;
  }
}
