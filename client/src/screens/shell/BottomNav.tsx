import { ListChecks, UserRound } from 'lucide-react';

const _destinations = [
  { label: 'Заявки', Icon: ListChecks },
  { label: 'Профиль', Icon: UserRound },
] as const;

/** The shell's navigation bar with its two destinations. */
export function BottomNav(props: { tab: 0 | 1; onSelect: (tab: 0 | 1) => void }) {
  return (
    <nav className="shell-nav" aria-label="Разделы">
      {_destinations.map(({ label, Icon }, index) => {
        const selected = props.tab === index;
        return (
          <button
            key={label}
            type="button"
            className="shell-nav-item"
            aria-current={selected ? 'page' : undefined}
            onClick={() => props.onSelect(index as 0 | 1)}
          >
            <span className="shell-nav-indicator">
              <Icon size={24} aria-hidden />
            </span>
            <span className="shell-nav-label">{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
