/*
 * Checks the review detail's pure rules: the star row, the media column and the like toggle, each
 * with loosely typed input.
 */
import { describe, expect, it } from 'vitest';
import { mediaColumn, starPictures, toggledLike } from './comment-detail';

describe('review detail', () => {
  it.each([
    [5, 5],
    ['3', 3],
    [0, 0],
    [undefined, 0],
  ])('a review of %j stars fills %i of five, with the filled star of the review list', (star, filled) => {
    const row = starPictures(star);
    expect(row).toHaveLength(5);
    // A missing star count reads as 0, so the row still has five pictures, none of them filled.
    expect(row.filter((p) => p === 'star2.png')).toHaveLength(filled);
  });

  it('shows two videos and three pictures as five items, videos first with their snapshot', () => {
    const column = mediaColumn(['/v/a.mp4', '/v/b.mp4'], ['/p/1.png', '/p/2.png', '/p/3.png']);
    expect(column.map((m) => m.kind)).toEqual(['video', 'video', 'picture', 'picture', 'picture']);
    expect(column[0]!.poster).toBe('/v/a.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_300,h_300');
    // Anything but an array counts as no media, so null and undefined give an empty column.
    expect(mediaColumn(null, undefined)).toEqual([]);
  });

  it.each([
    [{ is_likes: 0, likes_num: 7 }, { is_likes: 1, likes_num: 8 }],
    [{ is_likes: 1, likes_num: 8 }, { is_likes: 0, likes_num: 7 }],
    [{ is_likes: '1', likes_num: 0 }, { is_likes: 0, likes_num: 0 }],
  ])('a like toggle turns %j into %j, never below 0', (before, after) => {
    // The text '1' counts as liked, so the third case turns the like off; 0 - 1 is held at 0.
    expect(toggledLike(before)).toEqual(after);
  });
});
