// The yardstick of the start-up figure: React 19 drawing one heading, nothing else.
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (container) createRoot(container).render(<h1>Вход</h1>);
