import type { AttachedPhoto } from './new_lead_model.ts';

/**
 * The attached photos, 88 by 88 from their local files, in the order their uploads finished. They
 * take no taps; the row scrolls sideways (and by keyboard) when it is wider than the card.
 */
export function _PhotoStrip(props: { photos: readonly AttachedPhoto[] }) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a row that scrolls must be reachable by keyboard.
    <ul className="new-lead-photos" aria-label="Прикреплённые фото" tabIndex={0}>
      {props.photos.map((photo, index) => (
        <li key={photo.token} className="new-lead-photo">
          <img src={photo.preview} alt={`Фото ${index + 1}`} width={88} height={88} decoding="async" />
        </li>
      ))}
    </ul>
  );
}
