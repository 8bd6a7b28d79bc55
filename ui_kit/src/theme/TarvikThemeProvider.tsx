import { type ReactNode, useEffect, useInsertionEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { type Brightness, buildTheme } from './build_theme.ts';
import { applyRootLook, canCrossFade, crossFade } from './root_look.ts';
import { TarvikContext } from './tarvik_context.ts';

export interface TarvikThemeProviderProps {
  brightness: Brightness;
  /**
   * `root` (default): the look is written onto the document root, with `color-scheme` and the
   * theme colour, and a change cross-fades. `element`: the look lives on a wrapper of its own
   * (a gallery shows both looks side by side this way).
   */
  scope?: 'root' | 'element';
  children?: ReactNode;
}

/** Gives the components below the look of a brightness. */
export function TarvikThemeProvider(props: TarvikThemeProviderProps) {
  return props.scope === 'element' ? <ElementLook {...props} /> : <RootLook {...props} />;
}

function ElementLook({ brightness, children }: TarvikThemeProviderProps) {
  const look = buildTheme(brightness);
  return (
    <TarvikContext value={look}>
      <div className="tv-look" data-tv-look={brightness} style={{ ...look.vars, colorScheme: brightness }}>
        {children}
      </div>
    </TarvikContext>
  );
}

function RootLook({ brightness, children }: TarvikThemeProviderProps) {
  const wanted = buildTheme(brightness);
  const [shown, setShown] = useState(wanted);
  // The cross-fade runs its update later; it takes the look wanted by then.
  const latest = useRef(wanted);

  useLayoutEffect(() => {
    latest.current = wanted;
  }, [wanted]);

  // Before any layout effect below reads a box: what they measure is drawn in this look.
  useInsertionEffect(() => applyRootLook(shown), [shown]);

  useEffect(() => {
    if (wanted === shown) return;
    if (canCrossFade()) crossFade(() => flushSync(() => setShown(latest.current)));
    else setShown(wanted);
  }, [wanted, shown]);

  return <TarvikContext value={shown}>{children}</TarvikContext>;
}
