import { Empty, TarvikButton, TopBar } from '@tarvik/ui_kit/widgets';
import { SearchX } from 'lucide-react';
import { useNav } from '../core/nav/nav_context.ts';

/** A path that matches no route. */
export function NotFoundPage() {
  const nav = useNav();
  return (
    <>
      <TopBar title="Тарвик" />
      <Empty
        icon={<SearchX aria-hidden />}
        title="Страница не найдена"
        text="Такой страницы в приложении нет."
        action={<TarvikButton text="На главную" primary onPressed={() => nav.go('/home')} />}
      />
    </>
  );
}
