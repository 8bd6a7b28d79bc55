import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { classNames } from './class_names.ts';
import { IconButton } from './IconButton.tsx';
import styles from './TopBar.module.css';

export interface TopBarProps {
  title: string;
  /** Shows the back button "Назад" at the start. */
  onBack?: (() => void) | null;
  /** Controls at the end, e.g. `IconButton`s. */
  actions?: ReactNode;
  className?: string;
}

/** The title bar of a page. */
export function TopBar({ title, onBack, actions, className }: TopBarProps) {
  return (
    <header className={classNames(styles.bar, className)} data-back={onBack ? '' : undefined}>
      {onBack ? (
        <IconButton className={styles.back} icon={<ArrowLeft />} label="Назад" onPressed={onBack} />
      ) : null}
      <h1 className={styles.title}>{title}</h1>
      {actions ? <div className={styles.actions}>{actions}</div> : null}
    </header>
  );
}
