import { lazy, Suspense } from 'react';
import './app.css';

const Shell = lazy(() => import('../screens/shell/Shell'));

export function App() {
  return (
    <div className="app" data-ready="true">
      <Suspense fallback={null}>
        <Shell />
      </Suspense>
    </div>
  );
}
