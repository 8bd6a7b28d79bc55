import { Chip, ChipRow, ChoiceChips, RadioChips } from '@tarvik/ui_kit/widgets';
import { useState } from 'react';
import { GalleryCase } from '../GalleryCase.tsx';

type Service = 'santehnik' | 'elektrik' | 'master' | 'tehnika';
type When = 'asap' | 'today' | 'tomorrow';

const services = [
  { key: 'santehnik', text: 'Сантехника' },
  { key: 'elektrik', text: 'Электрика' },
  { key: 'master', text: 'Мастер на час' },
  { key: 'tehnika', text: 'Бытовая техника' },
] as const;

const times = [
  { key: 'asap', text: 'Как можно скорее' },
  { key: 'today', text: 'Сегодня' },
  { key: 'tomorrow', text: 'Завтра' },
] as const;

const suggestions = ['Течёт кран', 'Засор в раковине', 'Поменять смеситель'];

/** The chips of forms: a choice that a second tap clears, one that is always made, plain ones. */
export function ChipCases() {
  const [service, setService] = useState<Service | null>(null);
  const [when, setWhen] = useState<When>('asap');
  const [picked, setPicked] = useState('—');
  return (
    <>
      <GalleryCase id="choice-chips" title="ChoiceChips">
        <ChoiceChips
          label="Направление"
          options={services}
          selected={service}
          onPressed={(key) => setService(key === service ? null : key)}
        />
        <p>
          Выбрано: <output data-testid="service">{service ?? 'ничего'}</output>
        </p>
      </GalleryCase>
      <GalleryCase id="radio-chips" title="RadioChips">
        <RadioChips label="Когда удобно" options={times} selected={when} onChange={setWhen} />
        <p>
          Выбрано: <output data-testid="when">{when}</output>
        </p>
      </GalleryCase>
      <GalleryCase id="plain-chips" title="Chip">
        <ChipRow label="Подсказки">
          {suggestions.map((text) => (
            <Chip key={text} text={text} onPressed={() => setPicked(text)} />
          ))}
          <Chip
            text="ул. Ленина, 1, кв. 5"
            label="Адрес: ул. Ленина, 1, кв. 5"
            onPressed={() => setPicked('адрес')}
          />
        </ChipRow>
        <p>
          Нажато: <output data-testid="picked">{picked}</output>
        </p>
      </GalleryCase>
    </>
  );
}
