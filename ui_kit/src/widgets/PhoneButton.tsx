import { Phone } from 'lucide-react';
import { IconButton } from './IconButton.tsx';

export interface PhoneButtonProps {
  /** Usually opens a "tel:" link; without one the button is dimmed. */
  onPressed?: (() => void) | null;
  /** The button's name for screen readers (default "Позвонить"), e.g. "Позвонить мастеру". */
  label?: string;
  className?: string;
}

/** The round phone button: a 48 × 48 target with a phone icon in `accent`. */
export function PhoneButton({ onPressed, label = 'Позвонить', className }: PhoneButtonProps) {
  return (
    <IconButton
      icon={<Phone />}
      label={label}
      onPressed={onPressed}
      color="var(--tv-accent)"
      className={className}
    />
  );
}
