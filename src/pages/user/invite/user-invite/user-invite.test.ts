/*
 * Checks the invitation link built from a server root and an invite code. A trailing slash on the
 * root must not double, and an empty code still leaves `id=` in place.
 */
import { describe, expect, it } from 'vitest';
import { inviteLink } from './user-invite';

describe('invitation link', () => {
  it.each([
    ['https://shop.example.com', 'VK1133', 'https://shop.example.com/h5/registered/index.html?id=VK1133'],
    ['https://shop.example.com/', 'VK1133', 'https://shop.example.com/h5/registered/index.html?id=VK1133'],
    ['https://shop.example.com', 'a&b=c#d', 'https://shop.example.com/h5/registered/index.html?id=a%26b%3Dc%23d'],
    ['https://shop.example.com', '', 'https://shop.example.com/h5/registered/index.html?id='],
  ])('from %s with the code %j', (root, code, link) => {
    // Without encoding, 'a&b=c#d' would end the id at 'a' and turn the rest into another parameter
    // and a fragment.
    expect(inviteLink(root, code)).toBe(link);
  });
});
