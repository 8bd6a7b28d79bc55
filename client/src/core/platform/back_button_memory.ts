import type { BackButton } from './back_button.ts';

/** The back button for tests: `press` presses it, `left` counts the times the app was left. */
export class MemoryBackButton implements BackButton {
  private readonly listeners = new Set<() => void>();
  left = 0;
  onBack(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  leaveApp() {
    this.left++;
  }
  press() {
    for (const listener of this.listeners) listener();
  }
}
