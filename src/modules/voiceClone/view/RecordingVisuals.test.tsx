/*
 * Checks the visuals of voice recording: wave heights, the wave path, the progress strip, the
 * noise-failure card and the volume bars. Pure calculations are compared with worked numbers,
 * while components are rendered and judged by their text, data attributes and inline styles, so
 * renaming one of those attributes breaks tests here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { VoiceVolumeAnimationView } from '@/customWidgets/volume/VoiceVolumeAnimationView';

import { VoiceCloneContentModel } from '../dto/VoiceCloneContentModel';
import { VoiceCloneContentState } from '../dto/VoiceCloneContentState';
import { BezierPainter } from './BezierPainter';
import { NoiseDetectionNoPassView } from './NoiseDetectionNoPassView';
import { processStripWidthOf, ProcessWidget, segmentWidthOf } from './ProcessWidget';
import { WAVE_LAYERS, waveHeightOf, waveScaleOf } from './VoiceWaveBlock';

describe('wave block heights', () => {
  // At volume 0 the product vanishes and the base heights remain. At volume 1 the cap decides: the
  // first layer would reach 1.55 × 3 + 0.5 = 5.15 and is held at 1.55.
  it.each<[number, number[]]>([
    [0, [0.5, 1.0, 1.5, 2.0]],
    [1, [1.55, 3.53, 5.49, 7.81]],
  ])('volume %d gives the layers %j', (volume, heights) => {
    WAVE_LAYERS.forEach((layer, i) => expect(waveHeightOf(volume, layer)).toBeCloseTo(heights[i]!, 10));
  });

  it('0.1 gives scale 1.5 and layer 1 0.7325; 0.2 switches to 2 and 0.5 to 3', () => {
    // 1.55 × 0.1 × 1.5 = 0.2325, plus the base 0.5, which stays below the cap.
    expect(waveHeightOf(0.1, WAVE_LAYERS[0]!)).toBeCloseTo(0.7325, 10);
    // The values sit on both sides of the bounds 0.2 and 0.5, and show that a bound belongs to the
    // higher step. Silence takes the last step, 3.
    expect([waveScaleOf(0.1), waveScaleOf(0.19), waveScaleOf(0.2), waveScaleOf(0.49), waveScaleOf(0.5), waveScaleOf(0)]).toEqual([
      1.5, 1.5, 2, 2, 3, 3,
    ]);
  });
});

describe('wave painter', () => {
  it('six arcs of half the width, rising first, from the bottom left moved by −2W + W·p', () => {
    const painter = new BezierPainter(0xffff0000, 3, 0.25);
    const { d, dx, dy } = painter.paint(200, 15.62);
    // A quadratic arc reaches only half as high as its control point, so a wave height of 3 needs
    // a control at 6. Negative y points up in SVG.
    expect(d).toBe('M0 0 q50 -6 100 0 q50 6 100 0 q50 -6 100 0 q50 6 100 0 q50 -6 100 0 q50 6 100 0');
    // −400 + 200 × 0.25 = −350. `waveWidth` is 0 until `paint` has run, so it is read afterwards.
    expect([dx, dy, painter.waveWidth]).toEqual([-350, 15.62, 100]);
    // The two ends lie 200 apart, exactly two arcs of 100, so the line looks the same when the
    // sweep starts over.
    expect([BezierPainter.offsetOf(200, 0), BezierPainter.offsetOf(200, 1)]).toEqual([-400, -200]);
  });
});

describe('progress bar', () => {
  // The state is written over the parsed model, so these tests don't depend on the state that
  // parsing gives.
  const sentences = (states: VoiceCloneContentState[]) =>
    states.map((state, i) => Object.assign(VoiceCloneContentModel.fromJsonMap({ textId: `t${i}` }), { state }));

  it('20 sentences at 375 give a 327 strip of 13.5-wide segments; one sentence fills it', () => {
    expect(processStripWidthOf(375)).toBe(327);
    expect(segmentWidthOf(327, 20)).toBe(13.5);
    expect(segmentWidthOf(327, 1)).toBe(327);
  });

  it('marks accepted sentences and labels the position', () => {
    const { container } = render(
      <ProcessWidget
        contentList={sentences([VoiceCloneContentState.success, VoiceCloneContentState.unRead, VoiceCloneContentState.fail])}
        currentIndex={1}
        screenWidth={375}
      />,
    );
    expect([...container.querySelectorAll('[data-segment]')].map((s) => s.getAttribute('data-segment'))).toEqual(['success', 'pending', 'pending']);
    expect(screen.getByText('录制进度：1/3')).toBeTruthy();
  });
});

describe('noise-failure card', () => {
  it('without callbacks its controls do nothing; with them, each calls its own', () => {
    const { container, unmount } = render(<NoiseDetectionNoPassView />);
    // Kept to show that taps without callbacks leave the markup unchanged.
    const drawn = container.innerHTML;
    // An error in a tap handler is reported to the window, not thrown to the caller.
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      errors.push(event.error);
      // Marks the error as handled, so that the collected list alone decides the test.
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    try {
      fireEvent.click(screen.getByText('重新检测'));
      fireEvent.click(screen.getByLabelText('关闭'));
    } finally {
      // Runs even if a tap lookup throws, so the listener can't outlive this test.
      window.removeEventListener('error', onError);
    }
    expect(errors).toEqual([]);
    expect(container.innerHTML).toBe(drawn);
    // The first card has to go before the second is rendered: `getByText` throws when a text
    // matches twice.
    unmount();
    const onClose = vi.fn();
    const onRetry = vi.fn();
    render(<NoiseDetectionNoPassView onClose={onClose} onRetry={onRetry} />);
    expect(screen.getByText('当前环境噪音较高，请选择安静的环境，如卧室、会议室等')).toBeTruthy();
    fireEvent.click(screen.getByText('重新检测'));
    // Checked before the close button is tapped, to prove that retrying doesn't also close.
    expect([onClose.mock.calls.length, onRetry.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('volume bars view', () => {
  const count = (container: HTMLElement) => Number(container.querySelector('[data-volume-bars]')!.getAttribute('data-volume-bars'));

  it('adds a bar per rebuild outside random mode, none for an absent volume', () => {
    const { container, rerender } = render(<VoiceVolumeAnimationView width={100} height={20} volume={0} color={0xffff4b00} />);
    rerender(<VoiceVolumeAnimationView width={100} height={20} volume={0.5} color={0xffff4b00} />);
    rerender(<VoiceVolumeAnimationView width={100} height={20} volume={null} color={0xffff4b00} />);
    // Three renders but two bars: the null volume added none, while 0 counts as a real volume and
    // gets its own bar.
    expect(count(container)).toBe(2);
    const heights = [...container.querySelectorAll('[data-volume-bars] span')].map((bar) => (bar as HTMLElement).style.height);
    expect(heights).toEqual(['2px', '11px']);
  });

  it('random mode gains two bars every 80 ms on its own, and stops when it goes', () => {
    // Switched before rendering, so that the view's timer is created on the fake clock.
    vi.useFakeTimers();
    try {
      const { container, unmount } = render(<VoiceVolumeAnimationView width={100} height={20} color={0xffff4b00} isRandom />);
      // Read instead of assumed, so the test holds for any number of starting bars.
      const first = count(container);
      act(() => void vi.advanceTimersByTime(80));
      expect(count(container)).toBe(first + 2);
      unmount();
      // A timer left running after the unmount would still be counted here.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
