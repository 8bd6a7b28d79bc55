import { TarvikButton, type TarvikButtonProps } from './TarvikButton.tsx';

export type TarvikWideButtonProps = Omit<TarvikButtonProps, 'small' | 'icon' | 'wide'>;

/** A `TarvikButton` stretched to the full width, its content centred. */
export function TarvikWideButton(props: TarvikWideButtonProps) {
  return <TarvikButton {...props} wide />;
}
