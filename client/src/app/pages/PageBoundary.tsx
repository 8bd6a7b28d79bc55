import { ErrorBox, TopBar } from '@tarvik/ui_kit/widgets';
import { Component, type ReactNode, Suspense } from 'react';
import { PageAttemptContext } from './page_attempt.ts';
import { PageCodeError } from './page_code.ts';

interface _Props {
  /** The top bar's title over the failure; none where the page has no bar of its own (a tab). */
  title: string | null;
  onBack: (() => void) | null;
  children: ReactNode;
}

interface _State {
  failure: 'code' | 'drawing' | null;
  /** How often the page was made anew by a retry: its tree's key. */
  tries: number;
  /** The attempt the page's code is loaded for: a new one with each retry, so a failed load is made afresh. */
  attempt: object;
}

const _texts = {
  code: 'Страница не загрузилась. Проверьте интернет и повторите.',
  drawing: 'На странице произошла ошибка. Попробуйте открыть её ещё раз.',
} as const;

/**
 * Holds a failure of one page to that page: when its code cannot be loaded or it throws while
 * drawing, the page shows its title and an `ErrorBox`, whose "Повторить" makes the page anew (its
 * code loaded afresh when that was what failed). The rest of the app goes on. Nothing is logged.
 */
export class PageBoundary extends Component<_Props, _State> {
  override state: _State = { failure: null, tries: 0, attempt: {} };

  static getDerivedStateFromError(error: unknown): Partial<_State> {
    return { failure: error instanceof PageCodeError ? 'code' : 'drawing' };
  }

  private readonly _retry = () => {
    this.setState((state) => ({ failure: null, tries: state.tries + 1, attempt: {} }));
  };

  override render() {
    const { title, onBack, children } = this.props;
    const { failure, tries, attempt } = this.state;
    if (failure !== null) {
      return (
        <>
          {title !== null && <TopBar title={title} onBack={onBack} />}
          <ErrorBox text={_texts[failure]} onRetry={this._retry} />
        </>
      );
    }
    return (
      <PageAttemptContext key={tries} value={attempt}>
        <Suspense fallback={null}>{children}</Suspense>
      </PageAttemptContext>
    );
  }
}
