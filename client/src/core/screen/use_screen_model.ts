import { useContext, useEffect, useState } from 'react';
import { NavContext } from '../nav/nav_context.ts';
import { PageContext } from '../nav/page_context.ts';
import type { ScreenModel } from './screen_model.ts';

/**
 * The model of the screen being drawn, made once by `create`. It enters when the view is first
 * drawn and leaves when the view goes away or its page leaves the stack, even while the page is
 * still drawn on its way out; so a late answer of a closed screen changes nothing.
 */
export function useScreenModel<M extends ScreenModel<object>>(create: () => M): M {
  const [model] = useState(create);
  const stack = useContext(NavContext);
  const entry = useContext(PageContext)?.entry ?? null;

  useEffect(() => {
    model.enter();
    const stopWatching =
      stack && entry
        ? stack.subscribe(() => {
            if (!stack.entries.includes(entry)) model.leave();
          })
        : () => {};
    return () => {
      stopWatching();
      model.leave();
    };
  }, [model, stack, entry]);

  return model;
}
