import { useEffect, useRef, useState } from 'react';

import { MarkerGlide, type MarkerPose } from './marker-glide';

/**
 * The pose to draw for a marker: the asked one, or, for a marker that glides, the one along its way
 * there, redrawn each frame while it moves. Only the marker that uses it redraws.
 */
export function useMarkerGlide(asked: MarkerPose, glides: boolean): MarkerPose {
  const [drawn, setDrawn] = useState(asked);
  const glide = useRef<MarkerGlide | undefined>(undefined);
  const { latitude, longitude } = asked.position;
  const { rotation } = asked;

  useEffect(() => {
    if (!glides) {
      glide.current = undefined;
      return undefined;
    }
    const pose = { position: { latitude, longitude }, rotation };
    if (!glide.current) {
      glide.current = new MarkerGlide(pose);
      return undefined;
    }
    const current = glide.current;
    current.report(pose, performance.now());
    let frame = requestAnimationFrame(function step() {
      const now = performance.now();
      setDrawn(current.poseAt(now));
      if (current.moving(now)) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [glides, latitude, longitude, rotation]);

  return glides && glide.current ? drawn : asked;
}
