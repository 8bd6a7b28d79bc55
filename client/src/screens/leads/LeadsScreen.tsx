/** The leads tab. */
export default function LeadsScreen() {
  return <h2 className="placeholder-title">Мои заявки</h2>;
}
