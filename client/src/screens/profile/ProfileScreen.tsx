/** The profile tab. */
export default function ProfileScreen() {
  return <h2 className="tv-serif placeholder-title">Профиль</h2>;
}
