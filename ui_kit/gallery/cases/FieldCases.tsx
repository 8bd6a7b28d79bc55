import { MultilineTextField, TextField } from '@tarvik/ui_kit/widgets';
import { useState } from 'react';
import { GalleryCase } from '../GalleryCase';

/** Text fields empty, filled, with a prefix, with an error and of several lines. */
export function FieldCases() {
  const [phone, setPhone] = useState('');
  return (
    <GalleryCase id="fields" title="TextField">
      <div className="gallery-stack">
        <span data-testid="empty">
          <TextField label="Что сделать" hint="Например, повесить полку" />
        </span>
        <span data-testid="filled">
          <TextField label="Подъезд" defaultValue="2" inputMode="numeric" />
        </span>
        <span data-testid="prefix">
          <TextField
            label="Телефон"
            prefix="+7"
            inputMode="tel"
            autoComplete="tel-national"
            value={phone}
            onChange={(event) => setPhone(event.currentTarget.value)}
          />
        </span>
        <span data-testid="error">
          <TextField label="Код из СМС" defaultValue="12" error="Неверный код" inputMode="numeric" />
        </span>
        <span data-testid="multiline">
          <MultilineTextField label="Подробности" hint="Что ещё важно знать мастеру" />
        </span>
        <span data-testid="disabled">
          <TextField label="Недоступно" defaultValue="нельзя менять" disabled />
        </span>
      </div>
    </GalleryCase>
  );
}
