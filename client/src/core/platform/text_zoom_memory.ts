import type { TextZoomControl } from './text_zoom.ts';

/** Text zoom for tests: `system` is the scale the system reports, `applied` the one set. */
export class MemoryTextZoom implements TextZoomControl {
  constructor(
    public system: number | null = null,
    public applied: number | null = null,
  ) {}
  async preferred() {
    return this.system;
  }
  async set(scale: number) {
    this.applied = scale;
  }
}
