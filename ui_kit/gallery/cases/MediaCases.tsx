import { Avatar, NetworkImage, PhoneButton, StarButtons, StarRow, TextButton } from '@tarvik/ui_kit/widgets';
import { useState } from 'react';
import { GalleryCase } from '../GalleryCase.tsx';

/** A picture that the tests hold back, so that it stays loading for as long as they need. */
export const heldPhoto = '/photo.svg?held';
const photo = '/photo.svg';
const missing = '/missing.png';
// A picture that would load, but is not an http(s) address.
const inline =
  'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg" width="4" height="4"%3E%3Crect width="4" height="4" fill="red"/%3E%3C/svg%3E';

const absolute = (path: string) => new URL(path, window.location.origin).href;

// case → address; each drawn as a 110 thumbnail with corner radius 12.
const images = [
  { id: 'loading', src: absolute(heldPhoto) },
  { id: 'loaded', src: absolute(photo) },
  { id: 'failed', src: absolute(missing) },
  { id: 'not-web', src: inline },
  { id: 'relative', src: photo },
];

const avatars = [
  { id: 'photo', src: absolute('/master.svg') },
  { id: 'none', src: null },
  { id: 'failed', src: absolute(missing) },
  { id: 'not-web', src: inline },
];

/** Network pictures, avatars, stars, the text button and the phone button. */
export function MediaCases() {
  const [rated, setRated] = useState('—');
  const [calls, setCalls] = useState(0);
  return (
    <>
      <GalleryCase id="network-images" title="NetworkImage">
        <div className="gallery-row">
          {images.map((image) => (
            <span key={image.id} data-testid={image.id}>
              <NetworkImage src={image.src} width={110} height={110} radius={12} alt={`Фото ${image.id}`} />
            </span>
          ))}
        </div>
      </GalleryCase>
      <GalleryCase id="avatars" title="Avatar">
        <div className="gallery-row">
          {avatars.map((avatar) => (
            <span key={avatar.id} data-testid={avatar.id}>
              <Avatar src={avatar.src} />
            </span>
          ))}
        </div>
      </GalleryCase>
      <GalleryCase id="star-rows" title="StarRow">
        <div className="gallery-stack">
          {[4, 5, 1, 0, 9].map((rating) => (
            <span key={rating} data-testid={`rating-${rating}`}>
              <StarRow rating={rating} />
            </span>
          ))}
        </div>
      </GalleryCase>
      <GalleryCase id="star-buttons" title="StarButtons">
        <StarButtons label="Как всё прошло?" onRate={(stars) => setRated(String(stars))} />
        <p>
          Оценка: <output data-testid="rated">{rated}</output>
        </p>
      </GalleryCase>
      <GalleryCase id="call-buttons" title="TextButton + PhoneButton">
        <div className="gallery-row">
          <TextButton text="Позвонить в поддержку" onPressed={() => setCalls((n) => n + 1)} />
          <TextButton text="Недоступно" />
          <PhoneButton label="Позвонить мастеру" onPressed={() => setCalls((n) => n + 1)} />
        </div>
        <p data-testid="calls">Звонков: {calls}</p>
      </GalleryCase>
    </>
  );
}
