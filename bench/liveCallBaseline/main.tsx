// The live call benchmark's floor: the same 100 texts appended to a plain list at the live page's
// pace (one every 800 ms), scrolled to the end after each, with a timer counting seconds beside it.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Fifty question-and-answer pairs flattened give 100 rows, so at one row every 800 ms the list is
 * full after about 80 seconds.
 */
const TEXTS = Array.from({ length: 50 }, (_, i) => [`第${i + 1}句:请问机主明天下午有空吗`, `第${i + 1}句:好的,我会转告机主,稍后回复您。`]).flat();
const REVEAL_MS = 800;
const SCROLL_MS = 500;

function PlainLive() {
  const [shown, setShown] = useState(0);
  const [seconds, setSeconds] = useState(0);
  const scroller = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // The cap stops the count at 100; from then on the state no longer changes, so the scroll
    // effect below is not run again by later ticks.
    const reveal = setInterval(() => setShown((n) => Math.min(TEXTS.length, n + 1)), REVEAL_MS);
    const tick = setInterval(() => setSeconds((s) => s + 1), 1000);
    return () => {
      clearInterval(reveal);
      clearInterval(tick);
    };
  }, []);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const from = element.scrollTop;
    // This is the largest scrollTop the list can hold; it is read after the new row is in the DOM,
    // so it includes that row.
    const to = element.scrollHeight - element.clientHeight;
    const start = performance.now();
    const step = () => {
      // Progress follows the clock, not the number of frames: 250 ms in, t is 0.5 and the list is
      // halfway, however many frames were dropped.
      const t = Math.min(1, (performance.now() - start) / SCROLL_MS);
      element.scrollTop = from + (to - from) * t;
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    // Set as the last row's scroll begins, so up to SCROLL_MS of movement still follows this
    // title.
    if (shown === TEXTS.length) document.title = 'done';
  }, [shown]);
  return (
    <>
      <div ref={scroller} data-list-scroller="" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        {TEXTS.slice(0, shown).map((text, i) => (
          <div key={i} data-row="" style={{ padding: '10px 15px' }}>
            {text}
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', right: 10, bottom: 96 }}>{seconds}</div>
    </>
  );
}

createRoot(document.getElementById('root')!).render(<PlainLive />);
document.title = 'ready';
