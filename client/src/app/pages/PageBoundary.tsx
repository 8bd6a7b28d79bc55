import { ErrorBox, TopBar } from '@tarvik/ui_kit/widgets';
import { Component, type ReactNode, Suspense } from 'react';
import { PageCodeError } from '../../core/screen/page_code_error.ts';
import { PageAttemptContext } from './page_attempt.ts';
import { originAnswers } from './page_reload.ts';

/** How the page is opened again in a new document (`reloadDocument`), when this one refuses its code. */
export interface PageReopen {
  reload(): void;
  /** A page below holds what the customer typed, which a reload would lose: the customer decides. */
  losesTyping: boolean;
}

interface _Props {
  /** The top bar's title over the failure; none where the page has no bar of its own (a tab). */
  title: string | null;
  onBack: (() => void) | null;
  /** Null where the page loads no code of its own. */
  reopen: PageReopen | null;
  children: ReactNode;
}

interface _State {
  /** `reload`: this document keeps refusing the code, and a reload would lose what was typed below. */
  failure: 'code' | 'reload' | 'drawing' | null;
  /** How often the page was made anew by a retry: its tree's key. */
  tries: number;
  /** The attempt the page's code is loaded for: a new one with each retry, so a failed load is made afresh. */
  attempt: object;
}

const _texts = {
  code: 'Страница не загрузилась. Проверьте интернет и повторите.',
  reload:
    'Страница откроется после перезагрузки приложения, но то, что вы ввели на предыдущем экране, пропадёт. ' +
    'Вернитесь назад или нажмите «Повторить», чтобы перезагрузить.',
  drawing: 'На странице произошла ошибка. Попробуйте открыть её ещё раз.',
} as const;

/**
 * Holds a failure of one page to that page: when its code cannot be loaded or it throws while
 * drawing, the page shows its title and an `ErrorBox`, whose "Повторить" makes the page anew (its
 * code loaded afresh when that was what failed). When the code fails again after "Повторить"
 * although the network answers, this document will not load it (an engine that remembers a failed
 * module), and the page is opened again in a new one; where that would lose what the customer typed
 * on a page below, the box says so first and the next "Повторить" reloads. The rest of the app goes
 * on. Nothing is logged.
 */
export class PageBoundary extends Component<_Props, _State> {
  override state: _State = { failure: null, tries: 0, attempt: {} };
  private _shown = true;

  static getDerivedStateFromError(error: unknown): Partial<_State> {
    return { failure: error instanceof PageCodeError ? 'code' : 'drawing' };
  }

  override componentDidCatch(error: unknown): void {
    const { reopen } = this.props;
    if (!(error instanceof PageCodeError) || this.state.tries === 0 || reopen === null) return;
    void originAnswers().then((answers) => {
      if (!answers || !this._shown) return;
      if (reopen.losesTyping) this.setState({ failure: 'reload' });
      else reopen.reload();
    });
  }

  override componentDidMount(): void {
    this._shown = true;
  }

  override componentWillUnmount(): void {
    this._shown = false;
  }

  private readonly _retry = () => {
    if (this.state.failure === 'reload') {
      this.props.reopen?.reload();
      return;
    }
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
