// Rules of the review detail: the star row, the media column and the like toggle.
import { filledStars, starPicture } from '@/components/ka-evaluate/evaluation';

export const REPLY_MAX = 100;
/** The reply button stays blocked this long after an answer, against a second tap. */
export const REPLY_RELEASE_MS = 800;
const SNAPSHOT = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_300,h_300';

/** The five star pictures: filled up to the review's star, empty after it. */
export function starPictures(star: unknown): string[] {
  return filledStars(Number(star) || 0).map(starPicture);
}

export interface MediaItem {
  kind: 'video' | 'picture';
  url: string;
  /** What the column shows: the picture, or the video's snapshot. */
  poster: string;
}

/** The media in one column: the videos first, then the pictures. */
export function mediaColumn(videos: unknown, pictures: unknown): MediaItem[] {
  const list = (value: unknown) => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []);
  return [
    ...list(videos).map((url) => ({ kind: 'video' as const, url, poster: `${url}${SNAPSHOT}` })),
    ...list(pictures).map((url) => ({ kind: 'picture' as const, url, poster: url })),
  ];
}

/** The review's like state after a toggle the server agreed to. */
export function toggledLike(review: { is_likes?: unknown; likes_num?: unknown }): { is_likes: number; likes_num: number } {
  const liked = !(review.is_likes === true || Number(review.is_likes) === 1);
  const count = Number(review.likes_num) || 0;
  return { is_likes: liked ? 1 : 0, likes_num: Math.max(0, count + (liked ? 1 : -1)) };
}
