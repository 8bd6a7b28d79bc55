import {
  confirmSheet,
  showSheet,
  TarvikButton,
  TarvikWideButton,
  TextField,
  toast,
  useTarvik,
} from '@tarvik/ui_kit/widgets';
import { type CSSProperties, useState } from 'react';

/** Buttons that open sheets and toasts in the look of the page; the last answer is shown. */
export function OverlayPanel() {
  const { text } = useTarvik();
  const [result, setResult] = useState('—');
  const show = (answer: unknown) => setResult(answer === undefined ? 'none' : String(answer));

  const choose = () =>
    showSheet<string>(
      (close) => (
        <div className="gallery-stack">
          <h2 style={text.headlineMedium}>Причина</h2>
          <TarvikWideButton text="Дорого" onPressed={() => close('Дорого')} />
          <TarvikWideButton text="Передумал" onPressed={() => close('Передумал')} />
        </div>
      ),
      { label: 'Причина' },
    ).then(show);

  const tall = () =>
    showSheet<string>(
      (close) => (
        <div className="gallery-stack">
          <h2 style={text.headlineMedium}>Длинный лист</h2>
          {Array.from({ length: 40 }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of sample lines.
            <p key={index} style={text.bodyMedium}>
              Строка {index + 1}
            </p>
          ))}
          <TarvikWideButton text="Готово" primary onPressed={() => close('Готово')} />
        </div>
      ),
      { label: 'Длинный лист' },
    ).then(show);

  const withField = () =>
    showSheet<string>(
      (close) => <FieldSheet onDone={(value) => close(value)} title={text.headlineMedium} />,
      { label: 'Адрес' },
    ).then(show);

  const stacked = () =>
    showSheet<string>(
      (close) => (
        <div className="gallery-stack">
          <h2 style={text.headlineMedium}>Первый лист</h2>
          <TarvikWideButton
            text="Открыть второй"
            onPressed={() =>
              void showSheet<string>(
                (closeSecond) => (
                  <div className="gallery-stack">
                    <h2 style={text.headlineMedium}>Второй лист</h2>
                    <TarvikWideButton text="Закрыть второй" onPressed={() => closeSecond('второй')} />
                  </div>
                ),
                { label: 'Второй лист' },
              ).then((answer) => setResult(`second:${answer ?? 'none'}`))
            }
          />
          <TarvikWideButton text="Закрыть первый" onPressed={() => close('первый')} />
        </div>
      ),
      { label: 'Первый лист' },
    ).then(show);

  return (
    <section className="gallery-overlays" data-testid="overlays" aria-label="Листы и тосты">
      <div className="gallery-row">
        <TarvikButton text="Выбор" small onPressed={choose} />
        <TarvikButton text="Длинный лист" small onPressed={tall} />
        <TarvikButton text="Лист с полем" small onPressed={withField} />
        <TarvikButton text="Два листа" small onPressed={stacked} />
        <TarvikButton text="Выйти" small destructive onPressed={() => void confirmSheet().then(show)} />
        <TarvikButton text="Тост 1" small onPressed={() => toast('Первое сообщение')} />
        <TarvikButton text="Тост 2" small onPressed={() => toast('Второе сообщение')} />
      </div>
      <p>
        Ответ: <output data-testid="sheet-result">{result}</output>
      </p>
    </section>
  );
}

function FieldSheet({ onDone, title }: { onDone: (value: string) => void; title: CSSProperties }) {
  const [value, setValue] = useState('');
  return (
    <div className="gallery-stack">
      <h2 style={title}>Адрес</h2>
      <TextField
        label="Улица и дом"
        value={value}
        enterKeyHint="done"
        onChange={(event) => setValue(event.currentTarget.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onDone(value);
        }}
      />
      <TarvikWideButton text="Сохранить" primary onPressed={value ? () => onDone(value) : null} />
    </div>
  );
}
