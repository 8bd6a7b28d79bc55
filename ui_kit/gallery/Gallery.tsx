import {
  closeTopSheet,
  showSheet,
  TarvikButton,
  TarvikOverlayHost,
  TarvikThemeProvider,
  toast,
} from '@tarvik/ui_kit/widgets';
import { type CSSProperties, useState } from 'react';
import { BadgeCases } from './cases/BadgeCases.tsx';
import { BarCases } from './cases/BarCases.tsx';
import { ButtonCases } from './cases/ButtonCases.tsx';
import { CardCases } from './cases/CardCases.tsx';
import { ChipCases } from './cases/ChipCases.tsx';
import { FieldCases } from './cases/FieldCases.tsx';
import { LookCases } from './cases/LookCases.tsx';
import { MediaCases } from './cases/MediaCases.tsx';
import { RowCases } from './cases/RowCases.tsx';
import { SkeletonCases } from './cases/SkeletonCases.tsx';
import { StateCases } from './cases/StateCases.tsx';
import { OverlayPanel } from './OverlayPanel.tsx';
import './gallery.css';

type Side = 'light' | 'dark';

declare global {
  interface Window {
    /** For tests: the phone's back action, a sheet and a toast from outside React. */
    tarvikGallery?: {
      closeTopSheet: () => boolean;
      showSheet: (content: () => null) => Promise<unknown>;
      toast: (text: string) => void;
    };
  }
}
window.tarvikGallery = { closeTopSheet, showSheet, toast };

function Cases() {
  return (
    <>
      <LookCases />
      <ButtonCases />
      <CardCases />
      <BadgeCases />
      <StateCases />
      <SkeletonCases />
      <RowCases />
      <MediaCases />
      <ChipCases />
      <FieldCases />
      <BarCases />
    </>
  );
}

/**
 * Every component in every state, the light and the dark look side by side.
 * `?side=light|dark` shows one look only; `?look=dark` gives the page (and its sheets) the dark look.
 */
export function Gallery({ params }: { params: URLSearchParams }) {
  const [look, setLook] = useState<Side>(params.get('look') === 'dark' ? 'dark' : 'light');
  const only = params.get('side');
  const sides: Side[] = only === 'light' || only === 'dark' ? [only] : ['light', 'dark'];
  return (
    <TarvikThemeProvider brightness={look}>
      <header className="gallery-header">
        <TarvikButton
          text={look === 'dark' ? 'Светлая страница' : 'Тёмная страница'}
          small
          onPressed={() => setLook(look === 'dark' ? 'light' : 'dark')}
        />
      </header>
      <OverlayPanel />
      <main className="gallery-columns" style={{ '--gallery-columns': sides.length } as CSSProperties}>
        {sides.map((side) => (
          <TarvikThemeProvider key={side} brightness={side} scope="element">
            <div className="gallery-column">
              <Cases />
            </div>
          </TarvikThemeProvider>
        ))}
      </main>
      <TarvikOverlayHost />
    </TarvikThemeProvider>
  );
}
