import { Skeleton, SkeletonCards, Switch } from '@tarvik/ui_kit/widgets';
import { useId, useState } from 'react';
import { GalleryCase } from '../GalleryCase.tsx';

/** Loading placeholders, with a switch that removes them. */
export function SkeletonCases() {
  const [shown, setShown] = useState(true);
  const labelId = useId();
  return (
    <>
      <GalleryCase id="skeleton" title="Skeleton">
        <div className="gallery-row">
          <span id={labelId}>Показывать</span>
          <Switch checked={shown} onChange={setShown} labelledBy={labelId} />
        </div>
        {shown ? (
          <div className="gallery-stack" data-testid="bars">
            <div data-testid="full" style={{ width: 240 }}>
              <Skeleton barHeight={14} />
            </div>
            <Skeleton barHeight={22} barWidth={120} radius={11} />
          </div>
        ) : null}
      </GalleryCase>
      <GalleryCase id="skeleton-cards" title="SkeletonCards">
        <div className="gallery-box" style={{ height: 420 }}>
          {shown ? <SkeletonCards count={2} /> : null}
        </div>
      </GalleryCase>
    </>
  );
}
