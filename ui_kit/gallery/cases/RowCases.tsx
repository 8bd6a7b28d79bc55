import { Divider, IconButton, KV, ListRow, SectionLabel, Sheet, Switch } from '@tarvik/ui_kit/widgets';
import { MapPin, MessageCircle, Moon, Phone, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { GalleryCase } from '../GalleryCase.tsx';

/** Section labels, key-value rows, list rows and dividers. */
export function RowCases() {
  const [dark, setDark] = useState(false);
  const [taps, setTaps] = useState(0);
  return (
    <>
      <GalleryCase id="section-label" title="SectionLabel">
        <SectionLabel text="Поддержка" />
      </GalleryCase>
      <GalleryCase id="kv" title="KV">
        <KV name="Когда" value="Завтра, 10:00–12:00" />
        <KV name="Адрес" value="Очень длинный адрес: проспект Мира, дом 101, корпус 2, подъезд 3, этаж 14" />
      </GalleryCase>
      <GalleryCase id="list-rows" title="ListRow + Divider">
        <Sheet padding={0}>
          <ListRow
            icon={<Phone />}
            title="Позвонить"
            subtitle="+7 999 000-00-00"
            onTap={() => setTaps((n) => n + 1)}
          />
          <Divider />
          <ListRow
            icon={<MessageCircle />}
            title="Написать в поддержку"
            onTap={() => setTaps((n) => n + 1)}
          />
          <Divider />
          <ListRow
            icon={<Moon />}
            title="Тёмная тема"
            trailing={<Switch checked={dark} onChange={setDark} label="Тёмная тема" />}
          />
          <Divider />
          <ListRow
            icon={<MapPin />}
            title="ул. Ленина, 1"
            subtitle="подъезд 2, этаж 5"
            trailing={
              <IconButton
                icon={<Trash2 />}
                label="Удалить адрес"
                color="var(--tv-muted)"
                onPressed={() => {}}
              />
            }
          />
          <Divider />
          <ListRow
            icon={<MapPin />}
            title="пр. Мира, 101"
            subtitle=""
            trailing={
              <IconButton
                icon={<Trash2 />}
                label="Удалить адрес пр. Мира, 101"
                color="var(--tv-muted)"
                onPressed={() => {}}
              />
            }
          />
          <Divider />
          <ListRow icon={<MapPin />} title="Без действия" />
        </Sheet>
        <p data-testid="row-taps">Нажатий: {taps}</p>
      </GalleryCase>
    </>
  );
}
