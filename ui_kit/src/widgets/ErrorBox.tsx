import { CircleAlert } from 'lucide-react';
import { Empty } from './Empty.tsx';
import { TarvikButton } from './TarvikButton.tsx';

export interface ErrorBoxProps {
  /** The failure's message, shown as it is. */
  text: string;
  onRetry: () => void;
  className?: string;
}

/** The error state: "Не получилось", the message and "Повторить". */
export function ErrorBox({ text, onRetry, className }: ErrorBoxProps) {
  return (
    <Empty
      title="Не получилось"
      text={text}
      icon={<CircleAlert />}
      action={<TarvikButton text="Повторить" small onPressed={onRetry} />}
      role="alert"
      className={className}
    />
  );
}
