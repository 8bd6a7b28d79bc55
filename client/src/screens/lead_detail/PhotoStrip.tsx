import { type LeadRecord, leadPhotos } from '@tarvik/service/api';
import { NetworkImage } from '@tarvik/ui_kit/widgets';

const _thumb = 110;

/** The lead's photos in a strip that scrolls sideways; they do not react to taps. */
export function PhotoStrip(props: { lead: LeadRecord }) {
  const photos = leadPhotos(props.lead);
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a strip that scrolls must be reachable by keyboard.
    <ul className="lead-photos" aria-label="Фото" tabIndex={0}>
      {photos.map((photo, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the photos keep the record's order; two may share an address.
        <li key={index} className="lead-photo">
          <NetworkImage
            src={photo.thumbUrl}
            width={_thumb}
            height={_thumb}
            radius={12}
            alt={`Фото ${index + 1}`}
          />
        </li>
      ))}
    </ul>
  );
}
