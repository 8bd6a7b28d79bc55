import { Sheet, StarButtons } from '@tarvik/ui_kit/widgets';

const _question = 'Как всё прошло?';

/** The rating card: a tap on the n-th star rates at once with n; the stars do not light up. */
export function _Rate(props: { onRate: (stars: number) => void }) {
  return (
    <Sheet padding={16}>
      <span className="lead-rate-question">{_question}</span>
      <StarButtons onRate={props.onRate} size={32} label={_question} className="lead-rate-stars" />
      <span className="lead-rate-note">
        Оценку видит мастер и оператор. Имя и телефон мастеру не показываем.
      </span>
    </Sheet>
  );
}
