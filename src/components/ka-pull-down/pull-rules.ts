// How far the content follows a finger pulling it down, and what the head says at that distance.
export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading';

/** The content follows the finger one to one up to the refresh distance, then at half speed. */
export function resistedDistance(pulled: number, pullDistance: number): number {
  return pulled <= pullDistance ? pulled : pullDistance + (pulled - pullDistance) / 2;
}

export function pullStatus(distance: number, pullDistance: number): PullStatus {
  if (distance <= 0) return 'normal';
  return distance >= pullDistance ? 'loosing' : 'pulling';
}
