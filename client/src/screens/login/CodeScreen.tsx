/** Sign-in: the code from the SMS. */
export default function CodeScreen(props: { phone: string }) {
  return <h2 className="placeholder-title">Код из SMS {props.phone}</h2>;
}
