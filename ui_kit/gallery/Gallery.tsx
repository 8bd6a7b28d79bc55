import {
  closeTopSheet,
  showSheet,
  TarvikButton,
  TarvikOverlayHost,
  TarvikThemeProvider,
  toast,
} from '@tarvik/ui_kit/widgets';
import { type CSSProperties, useState } from 'react';
import { BadgeCases } from './cases/BadgeCases';
import { BarCases } from './cases/BarCases';
import { ButtonCases } from './cases/ButtonCases';
import { CardCases } from './cases/CardCases';
import { ChipCases } from './cases/ChipCases';
import { FieldCases } from './cases/FieldCases';
import { LookCases } from './cases/LookCases';
import { MediaCases } from './cases/MediaCases';
import { RowCases } from './cases/RowCases';
import { SkeletonCases } from './cases/SkeletonCases';
import { StateCases } from './cases/StateCases';
import { OverlayPanel } from './OverlayPanel';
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
