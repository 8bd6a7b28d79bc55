import { Badge2, badgeColors } from '@tarvik/ui_kit/widgets';
import { GalleryCase } from '../GalleryCase.tsx';

/** A badge per colour, with the text in mixed case as the service may send it. */
export function BadgeCases() {
  return (
    <GalleryCase id="badges" title="Badge2">
      <div className="gallery-row">
        {badgeColors.map((color) => (
          <span key={color} data-testid={`color-${color}`}>
            <Badge2 text={`Цвет ${color}`} color={color} />
          </span>
        ))}
      </div>
    </GalleryCase>
  );
}
