export default function Shell() {
  return <h1>Мои заявки</h1>;
}
