import { Empty, ErrorBox, TarvikButton } from '@tarvik/ui_kit/widgets';
import { ClipboardList } from 'lucide-react';
import { useState } from 'react';
import { GalleryCase } from '../GalleryCase.tsx';

/** The empty and error states. */
export function StateCases() {
  const [retries, setRetries] = useState(0);
  return (
    <>
      <GalleryCase id="empty-plain" title="Empty without note and action">
        <Empty icon={<ClipboardList />} title="Заявок пока нет" text="Нажмите плюс внизу и опишите работу." />
      </GalleryCase>
      <GalleryCase id="empty-full" title="Empty with note and action">
        <Empty
          icon={<ClipboardList />}
          title="Заявок пока нет"
          text="Нажмите плюс внизу и опишите работу."
          note="мы рядом!"
          action={<TarvikButton text="Новая заявка" primary onPressed={() => {}} />}
        />
      </GalleryCase>
      <GalleryCase id="error-box" title="ErrorBox">
        <ErrorBox
          text={`Нет связи с сервером. Проверьте интернет (${retries})`}
          onRetry={() => setRetries((n) => n + 1)}
        />
      </GalleryCase>
    </>
  );
}
