// The call list benchmark's floor: 1,000 plain text rows in one scrolling box, all in the document,
// a tap marking the row, built and measured the same way as the module.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const ROWS = Array.from({ length: 1000 }, (_, i) => `通话记录 ${i + 1}`);

function PlainList() {
  const [selected, setSelected] = useState(-1);
  return (
    <div data-list-scroller="" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      {ROWS.map((text, i) => (
        <div
          key={i}
          data-row=""
          onClick={() => setSelected(i)}
          style={{ height: 60, lineHeight: '60px', padding: '0 15px', background: i === selected ? '#e8f1ff' : '#fff' }}
        >
          {text}
        </div>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<PlainList />);
document.title = 'ready';
