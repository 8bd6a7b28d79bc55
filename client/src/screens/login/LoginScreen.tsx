/** Sign-in: the phone number. */
export default function LoginScreen() {
  return <h2 className="placeholder-title">Вход</h2>;
}
