// The floor of the stack: an empty React page, built and measured the same way as the module.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Empty() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('first-frame'));
  }, []);
  return <div>baseline</div>;
}

createRoot(document.getElementById('root')!).render(<Empty />);
