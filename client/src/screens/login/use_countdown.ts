import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds counting down to 0, one step a second; `restart` starts over from the beginning. */
export function useCountdown(from: number): { secondsLeft: number; restart: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(from);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const _tick = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    setSecondsLeft(from);
    let left = from;
    timer.current = setInterval(() => {
      left -= 1;
      setSecondsLeft(left);
      if (left < 1 && timer.current !== null) {
        clearInterval(timer.current);
        timer.current = null;
      }
    }, 1000);
  }, [from]);

  useEffect(() => {
    _tick();
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, [_tick]);

  return { secondsLeft, restart: _tick };
}
