import { prettyPhone } from '@tarvik/service/format';
import {
  type ChipOption,
  ChoiceChips,
  confirmSheet,
  Divider,
  ListRow,
  SectionLabel,
  Sheet,
  TarvikWideButton,
} from '@tarvik/ui_kit/widgets';
import { FileText, Lock, Phone, Send } from 'lucide-react';
import { buildSettings } from '../../core/build_settings.ts';
import { useScreenModel } from '../../core/screen/use_screen_model.ts';
import { useServices, useSession } from '../../core/services.tsx';
import type { ThemeMode } from '../../core/state/client_session.ts';
import { useStore } from '../../core/state/use_store.ts';
import { webPushState } from '../../core/web_push_io.ts';
import { _Addresses } from './_Addresses.tsx';
import { _Notifications } from './_Notifications.tsx';
import { ProfileModel } from './profile_model.ts';
import './profile.css';

/** The theme chips, in this order. */
const _themes: readonly ChipOption<ThemeMode>[] = [
  { key: 'system', text: 'Как в телефоне' },
  { key: 'light', text: 'Светлая' },
  { key: 'dark', text: 'Тёмная' },
];

/** The profile tab: the number, the addresses, support, documents, the theme and sign-out. */
export default function ProfileScreen() {
  const { session, platform } = useServices();
  const model = useScreenModel(
    () =>
      new ProfileModel({
        cache: session.cache,
        session,
        links: platform.linkOpener,
        supportChatUrl: buildSettings.supportChatUrl,
        confirm: confirmSheet,
        webPushState,
      }),
  );
  const phone = useSession((s) => s.phone);
  const themeMode = useSession((s) => s.themeMode);
  const { addresses, webPush, busy } = useStore(model, (m) => m.state);

  return (
    <div className="profile-page">
      <Sheet withTape padding="22px 18px 18px">
        <p className="tv-label profile-phone-label">ВАШ НОМЕР</p>
        <p className="tv-serif profile-phone">{prettyPhone(phone)}</p>
        <p className="profile-phone-note">По нему оператор звонит и находит ваши заявки.</p>
      </Sheet>

      <SectionLabel text="Адреса" />
      <_Addresses addresses={addresses} onRemove={(position) => void model.remove(position)} />

      <_Notifications state={webPush} />

      <SectionLabel text="Помощь" />
      <Sheet padding={0}>
        <ListRow
          icon={<Phone />}
          title="Позвонить оператору"
          subtitle={session.supportPhone}
          onTap={() => model.callOperator()}
        />
        <Divider />
        <ListRow icon={<Send />} title="Написать в Telegram" onTap={() => model.writeToSupport()} />
      </Sheet>

      <SectionLabel text="Документы" />
      <Sheet padding={0}>
        <ListRow icon={<FileText />} title="Пользовательское соглашение" onTap={() => model.openOffer()} />
        <Divider />
        <ListRow icon={<Lock />} title="Политика обработки данных" onTap={() => model.openPolicy()} />
      </Sheet>

      <SectionLabel text="Внешний вид" />
      <Sheet padding={16}>
        <ChoiceChips
          options={_themes}
          selected={themeMode}
          onPressed={(mode) => session.setTheme(mode)}
          label="Тема"
        />
      </Sheet>

      <div className="profile-sign-out">
        <TarvikWideButton text="Выйти" busy={busy} onPressed={() => void model.signOut()} />
      </div>
    </div>
  );
}
