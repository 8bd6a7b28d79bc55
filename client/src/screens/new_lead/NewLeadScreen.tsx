import { addressText } from '@tarvik/service/format';
import {
  Chip,
  ChipRow,
  ChoiceChips,
  ErrorLine,
  MultilineTextField,
  RadioChips,
  Sheet,
  TarvikButton,
  TarvikWideButton,
  TextField,
  TopBar,
  toast,
} from '@tarvik/ui_kit/widgets';
import { Camera } from 'lucide-react';
import { useNav } from '../../core/nav/nav_context.ts';
import { useScreenModel } from '../../core/screen/use_screen_model.ts';
import { useServices } from '../../core/services.tsx';
import { useStore } from '../../core/state/use_store.ts';
import { _PhotoStrip } from './_PhotoStrip.tsx';
import { _Section } from './_Section.tsx';
import { serviceChips, timeChips } from './choices.ts';
import { NewLeadModel } from './new_lead_model.ts';
import { objectUrlPreviews } from './photo_previews.ts';
import './new_lead.css';

/** The form with which a signed-in customer files a new lead. */
export default function NewLeadScreen() {
  const { api, session, leads, platform } = useServices();
  const nav = useNav();
  const model = useScreenModel(
    () =>
      new NewLeadModel({
        api,
        session,
        leads,
        cache: session.cache,
        photoPicker: platform.photoPicker,
        previews: objectUrlPreviews,
        nav,
        toast,
      }),
  );
  const form = useStore(model, (m) => m.state);
  const suggested = model.suggestions;
  const back = () => {
    if (!nav.pop()) nav.go('/home');
  };

  return (
    <div className="new-lead-page">
      <TopBar title="Новая заявка" onBack={back} />
      <main className="new-lead-body">
        <Sheet padding={16}>
          <div className="new-lead-group">
            <TextField
              caption="Что нужно сделать"
              hint="Например, течёт кран на кухне"
              autoCapitalize="sentences"
              enterKeyHint="next"
              value={form.title}
              onChange={(event) => model.edit('title', event.currentTarget.value)}
            />
            {suggested.length > 0 && (
              <ChipRow label="Подсказки">
                {suggested.map((work, index) => (
                  <Chip
                    // biome-ignore lint/suspicious/noArrayIndexKey: a catalogue may name a work twice.
                    key={index}
                    text={work.name}
                    onPressed={() => model.chooseSuggestion(work)}
                  />
                ))}
              </ChipRow>
            )}
            <MultilineTextField
              caption="Подробности, если есть"
              hint="Что уже пробовали, какие детали нужны, когда началось"
              autoCapitalize="sentences"
              maxRows={4}
              value={form.details}
              onChange={(event) => model.edit('details', event.currentTarget.value)}
            />
            <p className="new-lead-note new-lead-dictate">
              Можно надиктовать: нажмите микрофон на клавиатуре.
            </p>
          </div>
        </Sheet>

        <_Section title="Направление">
          <ChoiceChips
            label="Направление"
            options={serviceChips}
            selected={form.service}
            onPressed={(key) => model.pressService(key)}
          />
        </_Section>

        <_Section title="Фотографии">
          {form.photos.length > 0 && <_PhotoStrip photos={form.photos} />}
          <TarvikButton
            text="Добавить фото"
            small
            icon={<Camera />}
            onPressed={model.canAddPhoto ? () => void model.addPhoto() : null}
          />
          <p className="new-lead-note new-lead-photo-note">
            По фотографии оператор точнее посчитает цену и мастер приедет с нужной деталью.
          </p>
        </_Section>

        <_Section title="Когда удобно">
          <RadioChips
            label="Когда удобно"
            options={timeChips}
            selected={form.when}
            onChange={(kind) => model.chooseTime(kind)}
          />
        </_Section>

        <_Section title="Куда приехать">
          <div className="new-lead-group">
            {form.addresses.length > 0 && (
              <div>
                <p className="new-lead-caption" aria-hidden>
                  Ваши адреса
                </p>
                <ChipRow label="Ваши адреса">
                  {form.addresses.map((saved, index) => (
                    <Chip
                      // biome-ignore lint/suspicious/noArrayIndexKey: the stored list may hold an address twice.
                      key={index}
                      text={addressText(saved.address)}
                      label={saved.address === '' ? 'Адрес без улицы' : undefined}
                      onPressed={() => model.chooseAddress(saved)}
                    />
                  ))}
                </ChipRow>
              </div>
            )}
            <TextField
              label="Адрес"
              hint="Улица, дом, квартира"
              autoCapitalize="sentences"
              autoComplete="street-address"
              value={form.address}
              onChange={(event) => model.edit('address', event.currentTarget.value)}
            />
            <div className="new-lead-pair">
              <TextField
                label="Подъезд"
                autoCapitalize="none"
                value={form.entrance}
                onChange={(event) => model.edit('entrance', event.currentTarget.value)}
              />
              <TextField
                label="Этаж"
                autoCapitalize="none"
                value={form.floor}
                onChange={(event) => model.edit('floor', event.currentTarget.value)}
              />
            </div>
            <TextField
              label="Домофон"
              autoCapitalize="none"
              value={form.intercom}
              onChange={(event) => model.edit('intercom', event.currentTarget.value)}
            />
          </div>
        </_Section>

        <ErrorLine key={form.attempt} text={form.error} className="new-lead-error" />
        <TarvikWideButton
          text="Отправить заявку"
          primary
          busy={form.busy}
          onPressed={() => void model.submit()}
          className="new-lead-send"
        />
        <p className="new-lead-note new-lead-final">
          Оператор посмотрит заявку, посчитает цену и позвонит вам. Пока цену не согласуете, никто не
          выезжает.
        </p>
      </main>
    </div>
  );
}
