import { dayText } from './moscow_time.ts';

export type DesiredKind = 'asap' | 'today' | 'tomorrow';

export function isDesiredKind(value: unknown): value is DesiredKind {
  return value === 'asap' || value === 'today' || value === 'tomorrow';
}

/** The time the customer asked for, ready to show. */
export function desiredText(kind: DesiredKind, now: Date): string {
  if (kind === 'asap') return 'Как можно скорее';
  if (kind === 'today') return `Сегодня, ${dayText(now)}`;
  return `Завтра, ${dayText(new Date(now.getTime() + 24 * 60 * 60 * 1000))}`;
}
