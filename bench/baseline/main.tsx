// The floor of the stack: an empty React page, built and measured the same way as the module, its
// first-frame mark taken as the module takes its own (after the frame and the tasks queued before it).
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';

import { afterNextFrame } from '../../src/platform/frame/afterNextFrame';

function Empty() {
  useLayoutEffect(() => afterNextFrame(() => performance.mark('first-frame')), []);
  return <div>baseline</div>;
}

createRoot(document.getElementById('root')!).render(<Empty />);
