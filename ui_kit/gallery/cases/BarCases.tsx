import { IconButton, Spinner, Switch, TopBar } from '@tarvik/ui_kit/widgets';
import { Phone } from 'lucide-react';
import { useState } from 'react';
import { GalleryCase } from '../GalleryCase.tsx';

/** The top bar, switches and the progress indicator. */
export function BarCases() {
  const [on, setOn] = useState(true);
  const [off, setOff] = useState(false);
  return (
    <>
      <GalleryCase id="top-bar" title="TopBar">
        <div className="gallery-stack">
          <TopBar title="Мои заявки" />
          <TopBar
            title="Заявка № 1024 — очень длинный заголовок страницы"
            onBack={() => {}}
            actions={<IconButton icon={<Phone />} label="Позвонить" onPressed={() => {}} />}
          />
        </div>
      </GalleryCase>
      <GalleryCase id="switches" title="Switch">
        <div className="gallery-row">
          <span data-testid="on">
            <Switch checked={on} onChange={setOn} label="Включено" />
          </span>
          <span data-testid="off">
            <Switch checked={off} onChange={setOff} label="Выключено" />
          </span>
          <Switch checked disabled onChange={() => {}} label="Недоступно" />
        </div>
      </GalleryCase>
      <GalleryCase id="spinner" title="Spinner">
        <div className="gallery-row">
          <Spinner />
          <Spinner size={18} strokeWidth={2} />
        </div>
      </GalleryCase>
    </>
  );
}
