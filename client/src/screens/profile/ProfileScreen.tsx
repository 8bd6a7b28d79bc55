/** The profile tab. */
export default function ProfileScreen() {
  return <h2 className="placeholder-title">Профиль</h2>;
}
