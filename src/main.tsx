import { createRoot } from 'react-dom/client';

/** Entry of the module. The app shell fills in its start-up steps. */
export function main(): void {
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(<div data-testid="module-root">语达星</div>);
}

main();
