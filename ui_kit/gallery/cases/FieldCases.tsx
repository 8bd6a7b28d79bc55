import { ErrorLine, MultilineTextField, TarvikButton, TextField } from '@tarvik/ui_kit/widgets';
import { useState } from 'react';
import { GalleryCase } from '../GalleryCase.tsx';

/** Text fields empty, filled, with a prefix, with an error and of several lines; a small form. */
export function FieldCases() {
  const [phone, setPhone] = useState('');
  return (
    <>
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
          <span data-testid="caption">
            <TextField caption="Что нужно сделать" hint="Например, течёт кран на кухне" />
          </span>
          <span data-testid="multiline">
            <MultilineTextField label="Подробности" hint="Что ещё важно знать мастеру" />
          </span>
          <span data-testid="disabled">
            <TextField label="Недоступно" defaultValue="нельзя менять" disabled />
          </span>
        </div>
      </GalleryCase>
      <FormCase />
    </>
  );
}

/** Checks on "Проверить" as a form does on send: the title first, then the address. */
function FormCase() {
  const [title, setTitle] = useState('');
  const [details, setDetails] = useState('');
  const [address, setAddress] = useState('');
  const [error, setError] = useState<string | null>(null);
  const check = () => {
    if (!title.trim()) setError('Напишите, что нужно сделать');
    else if (!address.trim()) setError('Укажите адрес, иначе мастеру некуда ехать');
    else setError(null);
  };
  return (
    <GalleryCase id="form" title="Form: caption, hint, floating label, growing field, error line">
      <div className="gallery-stack">
        <TextField
          caption="Что нужно сделать"
          hint="Например, течёт кран на кухне"
          autoCapitalize="sentences"
          value={title}
          onChange={(event) => setTitle(event.currentTarget.value)}
        />
        <MultilineTextField
          caption="Подробности, если есть"
          hint="Что уже пробовали, какие детали нужны, когда началось"
          autoCapitalize="sentences"
          value={details}
          onChange={(event) => setDetails(event.currentTarget.value)}
        />
        <TextField
          label="Адрес"
          hint="Улица, дом, квартира"
          autoCapitalize="sentences"
          value={address}
          onChange={(event) => setAddress(event.currentTarget.value)}
        />
        <ErrorLine text={error} />
        <TarvikButton text="Проверить" primary wide onPressed={check} />
      </div>
    </GalleryCase>
  );
}
