import type { AppLifecycle } from './app_lifecycle.ts';

/** Lifecycle for tests: `emit` sends the app to the background or brings it back. */
export class MemoryAppLifecycle implements AppLifecycle {
  private readonly listeners = { pause: new Set<() => void>(), resume: new Set<() => void>() };
  onPause(listener: () => void): () => void {
    this.listeners.pause.add(listener);
    return () => this.listeners.pause.delete(listener);
  }
  onResume(listener: () => void): () => void {
    this.listeners.resume.add(listener);
    return () => this.listeners.resume.delete(listener);
  }
  emit(event: 'pause' | 'resume') {
    for (const listener of this.listeners[event]) listener();
  }
}
