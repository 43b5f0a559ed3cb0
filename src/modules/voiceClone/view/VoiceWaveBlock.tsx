import type { ReactNode } from 'react';

import { TolvoWaveLoading, WAVE_BOX_HEIGHT } from './TolvoWaveLoading';

/** The four layers, back to front: colour, height at silence, greatest height. */
export const WAVE_LAYERS: readonly { color: number; base: number; max: number }[] = [
  { color: 0xfffed8cb, base: 0.5, max: 1.55 },
  { color: 0xffffe6db, base: 1.0, max: 3.53 },
  { color: 0xfffed8cb, base: 1.5, max: 5.49 },
  { color: 0xfffd5952, base: 2.0, max: 7.81 },
];

/** Empty space under the front layer. */
const WAVE_BLOCK_BOTTOM_MARGIN = 51;
export const WAVE_BLOCK_HEIGHT = WAVE_BOX_HEIGHT + WAVE_BLOCK_BOTTOM_MARGIN;

/** Quiet volumes are boosted more: 1.5 below 0.2, 2 below 0.5, 3 otherwise (silence and loud alike). */
export function waveScaleOf(volume: number): number {
  if (volume > 0 && volume < 0.2) return 1.5;
  if (volume >= 0.2 && volume < 0.5) return 2;
  return 3;
}

/** A layer's wave height at `volume`: max × v × scale + base, capped at max. */
export function waveHeightOf(volume: number, layer: { base: number; max: number }): number {
  return Math.min(layer.max * volume * waveScaleOf(volume) + layer.base, layer.max);
}

/**
 * The benchmark's baseline build (`VITE_BENCH_STILL_WAVES=true`) draws a still line in place of the
 * waves, to weigh what they cost; every other build leaves this out.
 */
const STILL_WAVES_FOR_BENCH = import.meta.env.VITE_BENCH_STILL_WAVES === 'true';

/** The studio's wave block while recording: four waves over one another, moving in step. */
export function VoiceWaveBlock({ width, volume }: { width: number; volume: number }): ReactNode {
  if (STILL_WAVES_FOR_BENCH) return <StillWaveBlock width={width} />;
  return (
    // The strips are three screens wide: clipped at the sides only (the troughs hang below the box).
    <div data-wave-block style={{ position: 'relative', width, height: WAVE_BLOCK_HEIGHT, flex: 'none', overflowX: 'clip' }}>
      {WAVE_LAYERS.map((layer, i) => (
        <TolvoWaveLoading key={i} width={width} waveHeight={waveHeightOf(volume, layer)} color={layer.color} />
      ))}
    </div>
  );
}

/** The bench's baseline: the same block with a still line in place of the waves. */
export function StillWaveBlock({ width }: { width: number }): ReactNode {
  return (
    <div data-wave-block="still" style={{ position: 'relative', width, height: WAVE_BLOCK_HEIGHT, flex: 'none' }}>
      <div style={{ position: 'absolute', left: 0, top: WAVE_BOX_HEIGHT - 1, width, height: 1, background: '#FD5952' }} />
    </div>
  );
}
