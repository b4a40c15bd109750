// The evaluation record the cards show, and the rules of their media grid.

export interface EvaluationRecord {
  head_img?: string;
  user_nickname?: string;
  star?: number | string;
  create_time?: string;
  content?: string;
  video?: string[] | null;
  thumb?: string[] | null;
  key_name?: string;
  merchant_content?: string | null;
}

export interface MediaCell {
  kind: 'video' | 'picture';
  url: string;
  /** Position among the pictures (for the preview); -1 for videos. */
  pictureIndex: number;
}

export const EVALUATION_SNAPSHOT = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_300,h_300';

/** One cell per video first, then one per picture. */
export function mediaCells(record: EvaluationRecord, withVideos = true): MediaCell[] {
  const videos = withVideos ? (record.video ?? []) : [];
  return [
    ...videos.map((url) => ({ kind: 'video' as const, url, pictureIndex: -1 })),
    ...(record.thumb ?? []).map((url, pictureIndex) => ({ kind: 'picture' as const, url, pictureIndex })),
  ];
}

/** Star i (from 1) is filled when i is at most the score; a missing score fills none. */
/** The bucket picture of one star: star2 is the filled star, stard2 the empty one, wherever stars are shown. */
export const starPicture = (filled: boolean) => (filled ? 'star2.png' : 'stard2.png');

export function filledStars(star: EvaluationRecord['star'], total = 5): boolean[] {
  const score = Number(star) || 0;
  return Array.from({ length: total }, (_v, i) => i + 1 <= score);
}
