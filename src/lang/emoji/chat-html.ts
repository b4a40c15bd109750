// Cleans a chat message's HTML before it is drawn: only text, line breaks and the emoji pictures survive,
// whatever the sender put in it.
import DOMPurify from 'dompurify';
import { emojiList, type EmojiPictureUrl } from './emoji-table';
import { EMOJI_STYLE } from './replace-emoji';

export function sanitizeChatHtml(html: string, pictureUrl: EmojiPictureUrl): string {
  const pictures = new Set(emojiList.map((emoji) => pictureUrl(emoji.file)));
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: ['img', 'br'],
    ALLOWED_ATTR: ['src'],
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  for (const img of fragment.querySelectorAll('img')) {
    if (pictures.has(img.getAttribute('src') ?? '')) img.setAttribute('style', EMOJI_STYLE);
    else img.remove();
  }
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}
