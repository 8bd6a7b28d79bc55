import { TopBar } from '@tarvik/ui_kit/widgets';
import { useNav } from '../../core/nav/nav_context.ts';

/** The new-lead form. */
export default function NewLeadScreen() {
  const nav = useNav();
  return (
    <>
      <TopBar title="Новая заявка" onBack={() => nav.pop()} />
      <h2 className="tv-serif placeholder-title">Новая заявка</h2>
    </>
  );
}
