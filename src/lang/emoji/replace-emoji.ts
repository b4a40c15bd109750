// Turns a typed chat text into the HTML that travels as the message content: the text is escaped, then
// every emoji code becomes an inline picture.
import { emojiList, type EmojiPictureUrl } from './emoji-table';

export const EMOJI_STYLE = 'width:25px;display:inline-block;vertical-align:middle;';

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/** A "[", any characters but ( ) [ ] |, and the first "]". */
const BRACKETED_RUN = /\[[^()[\]|]*\]/g;

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (sign) => HTML_ESCAPES[sign]);
}

function emojiImageTag(src: string): string {
  return `<img style="${EMOJI_STYLE}" src="${escapeHtml(src)}">`;
}

export function replaceEmoji(text: string, pictureUrl: EmojiPictureUrl): string {
  return escapeHtml(text).replace(BRACKETED_RUN, (run) => {
    const entry = emojiList.find((emoji) => emoji.alt === run);
    return entry ? emojiImageTag(pictureUrl(entry.file)) : run;
  });
}
