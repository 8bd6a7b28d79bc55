import { KV, Sheet } from '@tarvik/ui_kit/widgets';
import { useState } from 'react';
import { GalleryCase } from '../GalleryCase.tsx';

/** The card plain, with tape and tappable. */
export function CardCases() {
  const [taps, setTaps] = useState(0);
  return (
    <GalleryCase id="sheet" title="Sheet">
      <div className="gallery-stack">
        <div data-testid="plain">
          <Sheet>
            <KV name="Адрес" value="ул. Ленина, 1, кв. 5" />
          </Sheet>
        </div>
        <div data-testid="tape">
          <Sheet withTape padding={20}>
            <KV name="Мастер" value="Иван" />
          </Sheet>
        </div>
        <div data-testid="tappable">
          <Sheet onTap={() => setTaps((n) => n + 1)} label={`Карточка, нажатий: ${taps}`}>
            <KV name="Нажатий" value={String(taps)} />
          </Sheet>
        </div>
      </div>
    </GalleryCase>
  );
}
