import type { Orientation } from './orientation.ts';

export class MemoryOrientation implements Orientation {
  locked = false;
  async lockPortrait() {
    this.locked = true;
  }
}
