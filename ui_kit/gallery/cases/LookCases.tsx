import { colorNames, hand, label, sans, serif, useTarvik } from '@tarvik/ui_kit/widgets';
import { GalleryCase } from '../GalleryCase.tsx';

/** The palette and the text styles of the look. */
export function LookCases() {
  const { c, text } = useTarvik();
  return (
    <>
      <GalleryCase id="palette" title="TarvikColors">
        <div className="gallery-row">
          {colorNames.map((name) => (
            <span key={name} className="gallery-swatch" data-testid={`swatch-${name}`}>
              <span style={{ backgroundColor: c[name] }} />
              <span>
                {name} {c[name]}
              </span>
            </span>
          ))}
        </div>
      </GalleryCase>
      <GalleryCase id="text-styles" title="Text styles">
        <div className="gallery-stack">
          <span style={text.displayLarge}>Тарвик 44</span>
          <span style={text.displayMedium}>Тарвик 34</span>
          <span style={text.headlineMedium}>Заголовок 26</span>
          <span style={text.titleLarge}>Заголовок 18 / 700</span>
          <span style={text.titleMedium}>Заголовок 16 / 600</span>
          <span style={text.bodyLarge}>Текст 16</span>
          <span style={text.bodyMedium}>Текст 14,5 — основной</span>
          <span style={text.bodySmall}>Подпись 12,5</span>
          <span style={sans(c.ink, 15, { weight: 700 })}>sans 15 / 700</span>
          <span style={serif(c.ink, 28)}>serif 28</span>
          <span style={label(c.muted)}>LABEL 11,5</span>
          <span style={hand(c.accent2)}>рукописная заметка</span>
        </div>
      </GalleryCase>
    </>
  );
}
