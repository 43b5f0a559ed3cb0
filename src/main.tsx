import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function FirstFrame() {
  useEffect(() => {
    // Read by the start-up benchmark: the first frame the module put on screen.
    requestAnimationFrame(() => performance.mark('first-frame'));
  }, []);
  return <div data-testid="module-root">语达星</div>;
}

/** Entry of the module. The app shell fills in its start-up steps. */
export function main(): void {
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(<FirstFrame />);
}

main();
