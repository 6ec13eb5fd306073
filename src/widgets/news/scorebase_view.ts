import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Scorebaseviewmodel } from '../../models/news/scorebaseviewmodel';

/**
 * `ScorebaseView` as a hook. Owns a view model for the life of the calling component: the model made on first render is
 * kept (later ones are ignored), `onModelReady` runs once with it, every notification redraws,
 * and the model is disposed when the component goes away.
 */
export function useScorebaseView<M extends Scorebaseviewmodel>(
  create: () => M,
  onModelReady?: (model: M) => void,
): M {
  const [model] = useState(create);
  useWatch(model);
  // onModelReady runs once, with the first model
  useEffect(() => {
    onModelReady?.(model);
    return () => model.dispose();
  }, [model]);
  return model;
}

/** Redraws the caller whenever the model notifies. */
export function useWatch(model: Scorebaseviewmodel): number {
  return useSyncExternalStore(
    (onChange) => model.addListener(onChange),
    () => model.revision,
  );
}
