import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { AnimationController, type AnimationControllerOptions } from './AnimationController';

/**
 * One controller for the component's life, stopped when it unmounts (its listeners go with the
 * effects that added them); the component redraws on every tick.
 */
export function useAnimationController(options: AnimationControllerOptions): AnimationController {
  const [controller] = useState(() => new AnimationController(options));
  useEffect(() => () => controller.stop(), [controller]);
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  useSyncExternalStore(subscribe, () => controller.value);
  return controller;
}
