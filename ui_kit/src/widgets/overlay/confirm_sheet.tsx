import { TarvikButton } from '../TarvikButton.tsx';
import styles from './confirm_sheet.module.css';
import { showSheet } from './show_sheet.ts';

const title = 'Выйти из аккаунта?';

/** Asks whether to sign out; true only when the customer taps "Да". */
export async function confirmSheet(): Promise<boolean> {
  const answer = await showSheet<boolean>(
    (close) => (
      <div className={styles.column}>
        <h2 className={`tv-serif ${styles.title}`}>{title}</h2>
        <p className={styles.text}>Заявки останутся, войти можно снова по номеру телефона.</p>
        <div className={styles.buttons}>
          <TarvikButton text="Отмена" wide onPressed={() => close(false)} />
          <TarvikButton text="Да" primary wide onPressed={() => close(true)} />
        </div>
      </div>
    ),
    { label: title },
  );
  return answer === true;
}
