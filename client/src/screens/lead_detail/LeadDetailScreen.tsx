import { TopBar } from '@tarvik/ui_kit/widgets';
import { useNav } from '../../core/nav/nav_context.ts';

/** One lead, opened by its key: a link token or a lead id. */
export default function LeadDetailScreen(props: { token: string }) {
  const nav = useNav();
  return (
    <>
      <TopBar
        title="Заявка"
        onBack={() => {
          if (!nav.pop()) nav.go('/home');
        }}
      />
      <h2 className="tv-serif placeholder-title" data-token={props.token}>
        Заявка
      </h2>
    </>
  );
}
