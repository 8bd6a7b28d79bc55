import { showSheet, TarvikWideButton } from '@tarvik/ui_kit/widgets';
import type { ReasonList } from './reason_lists.ts';

/** Opens the sheet of a reason list: the chosen text, or null when it is closed without a choice. */
export async function _reasonSheet(list: ReasonList): Promise<string | null> {
  const chosen = await showSheet<string>(
    (close) => (
      <div className="lead-reasons">
        <h2 className="tv-serif lead-reasons-title">{list.title}</h2>
        <div className="lead-reasons-options">
          {list.options.map((option) => (
            <TarvikWideButton key={option} text={option} onPressed={() => close(option)} />
          ))}
        </div>
      </div>
    ),
    { label: list.title },
  );
  return chosen ?? null;
}
