import { setToastOffset, TopBar } from '@tarvik/ui_kit/widgets';
import { Plus } from 'lucide-react';
import { type ReactNode, useDeferredValue, useEffect, useState } from 'react';
import { buildSettings } from '../../core/build_settings.ts';
import { useNav } from '../../core/nav/nav_context.ts';
import { usePage } from '../../core/nav/page_context.ts';
import { useServices } from '../../core/services.tsx';
import { BottomNav } from './BottomNav.tsx';
import { useShellLifecycle } from './use_shell_lifecycle.ts';
import './shell.css';

const _titles = ['Мои заявки', 'Профиль'] as const;

/**
 * Home of the signed-in customer: the leads and the profile tabs, which the app hands in (each
 * drawn afresh when its tab is chosen), the first shown `firstTab` (the leads without it).
 */
export default function Shell(props: { leads: ReactNode; profile: ReactNode; firstTab?: 0 | 1 }) {
  const [tab, setTab] = useState<0 | 1>(props.firstTab ?? 0);
  // The bar shows the chosen tab at once; the tab itself comes as soon as it is drawn.
  const shown = useDeferredValue(tab);
  const { api } = useServices();
  const nav = useNav();
  useShellLifecycle();
  const { isTop } = usePage();

  // Toasts float above the navigation bar and the new-lead button while the shell is in front:
  // the toast's own 16 + 144 = the bar's 80, the button's 16 + 56, and 8 of air.
  useEffect(() => {
    if (!isTop) return;
    setToastOffset(144);
    return () => setToastOffset(0);
  }, [isTop]);
  const staging = api.baseUrl === `${buildSettings.baseUrl}/stage`;

  return (
    <div className="shell">
      <TopBar title={_titles[shown]} />
      {staging && (
        <div className="shell-stage" role="status">
          ТЕСТОВЫЙ КОНТУР. Это не настоящие заявки
        </div>
      )}
      <main className="shell-body">{shown === 0 ? props.leads : props.profile}</main>
      {shown === 0 && (
        <button
          type="button"
          className="shell-fab"
          aria-label="Новая заявка"
          onClick={() => nav.push('/new')}
        >
          <Plus size={28} aria-hidden />
        </button>
      )}
      <BottomNav tab={tab} onSelect={setTab} />
    </div>
  );
}
