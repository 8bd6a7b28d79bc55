import { useTarvik } from '@tarvik/ui_kit/theme';
import type { ReactNode } from 'react';

/** One case of the gallery, found by tests as `light:<id>` or `dark:<id>`. */
export function GalleryCase({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const { brightness } = useTarvik();
  return (
    <section className="gallery-case" data-testid={`${brightness}:${id}`} aria-label={title}>
      <h3 className="gallery-case-title">{title}</h3>
      {children}
    </section>
  );
}
