export { emojiList, type EmojiEntry, type EmojiPictureUrl } from './emoji-table';
export { EMOJI_STYLE, escapeHtml, replaceEmoji } from './replace-emoji';
export { sanitizeChatHtml } from './chat-html';
