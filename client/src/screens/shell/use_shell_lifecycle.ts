import { useEffect } from 'react';
import { useServices } from '../../core/services.tsx';
import { ClientAuth } from '../../core/state/index.ts';

/**
 * After the shell's first frame: start polling, then register the device. Polling stops in the
 * background and starts again (with an immediate fetch) on return. When the shell appeared while
 * the session was still being restored, both first-frame calls run once more as it turns active,
 * so a stored session is fetched at once instead of at the first tick.
 */
export function useShellLifecycle(): void {
  const { session, leads, platform } = useServices();

  useEffect(() => {
    const cleanups: Array<() => void> = [];
    const firstFrame = () => {
      leads.start();
      void session.registerDevice();
    };
    const frame = requestAnimationFrame(() => {
      const restoring = session.auth === ClientAuth.unknown;
      firstFrame();
      if (!restoring) return;
      const stopWaiting = session.subscribe(() => {
        if (session.auth === ClientAuth.unknown) return;
        stopWaiting();
        if (session.auth === ClientAuth.active) firstFrame();
      });
      cleanups.push(stopWaiting);
    });
    cleanups.push(
      () => cancelAnimationFrame(frame),
      platform.lifecycle.onPause(() => leads.stop()),
      platform.lifecycle.onResume(() => leads.start()),
    );
    return () => {
      for (const cleanup of cleanups) cleanup();
    };
  }, [session, leads, platform]);
}
