import { TarvikButton, TarvikWideButton } from '@tarvik/ui_kit/widgets';
import { Camera } from 'lucide-react';
import { GalleryCase } from '../GalleryCase.tsx';

const noop = () => {};

const kinds = [
  { id: 'primary', title: 'primary', primary: true, destructive: false },
  { id: 'outline', title: 'outline', primary: false, destructive: false },
  { id: 'destructive', title: 'destructive', primary: false, destructive: true },
  { id: 'primary-destructive', title: 'primary + destructive', primary: true, destructive: true },
];

/** Every kind of button in every state. */
export function ButtonCases() {
  return (
    <>
      {kinds.map((kind) => (
        <GalleryCase key={kind.id} id={`button-${kind.id}`} title={`TarvikButton ${kind.title}`}>
          <div className="gallery-row">
            <span data-testid="enabled">
              <TarvikButton
                text="Принять"
                primary={kind.primary}
                destructive={kind.destructive}
                onPressed={noop}
              />
            </span>
            <span data-testid="disabled">
              <TarvikButton text="Недоступно" primary={kind.primary} destructive={kind.destructive} />
            </span>
            <span data-testid="busy">
              <TarvikButton
                text="Отправка"
                primary={kind.primary}
                destructive={kind.destructive}
                busy
                onPressed={noop}
              />
            </span>
            <span data-testid="busy-no-action">
              <TarvikButton text="Ожидание" primary={kind.primary} destructive={kind.destructive} busy />
            </span>
            <span data-testid="small">
              <TarvikButton
                text="Мало"
                primary={kind.primary}
                destructive={kind.destructive}
                small
                onPressed={noop}
              />
            </span>
          </div>
        </GalleryCase>
      ))}
      <GalleryCase id="button-icon" title="TarvikButton with icon">
        <div className="gallery-row">
          <TarvikButton text="Добавить фото" small icon={<Camera />} onPressed={noop} />
          <TarvikButton text="Добавить фото" small icon={<Camera />} />
          <TarvikButton text="Сфотографировать" primary icon={<Camera />} onPressed={noop} />
        </div>
      </GalleryCase>
      <GalleryCase id="button-wide" title="TarvikWideButton">
        <div className="gallery-stack">
          <TarvikWideButton text="Отправить заявку" primary onPressed={noop} />
          <TarvikWideButton text="Отправить заявку" primary />
          <TarvikWideButton text="Отправить заявку" primary busy />
          <TarvikWideButton text="Позвонить" onPressed={noop} />
          <TarvikWideButton text="Отменить заявку" destructive onPressed={noop} />
        </div>
      </GalleryCase>
    </>
  );
}
