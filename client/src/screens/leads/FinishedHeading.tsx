import type { ReactNode } from 'react';

/** The heading over the finished leads. */
export function FinishedHeading(): ReactNode {
  return (
    <div className="leads-heading">
      <h2 className="tv-label leads-heading-label">ЗАВЕРШЁННЫЕ</h2>
      <span className="leads-heading-rule" aria-hidden />
    </div>
  );
}
