// The picture emoji that the customer-service chat offers, in panel order. A tap puts `alt` into the text
// being typed; sending turns each code into the picture `file` (found under the bucket's /static/emjio/).

export interface EmojiEntry {
  name: string;
  file: string;
  alt: string;
}

const NAMES: readonly (readonly [name: string, romanised: string])[] = [
  ['开心', 'kaixin'],
  ['大笑', 'daxiao'],
  ['笑脸', 'xiaolian'],
  ['坏笑', 'huaixiao'],
  ['飞吻', 'feiwen'],
  ['色', 'se'],
  ['贪吃', 'tanchi'],
  ['吐舌头', 'tushetou'],
  ['大哭', 'daku'],
  ['笑哭', 'xiaoku'],
  ['流汗', 'liuhan'],
  ['受伤', 'shoushang'],
  ['生气', 'shengqi'],
  ['惊恐', 'jingkong'],
  ['惊讶', 'jingya'],
  ['蒙蔽', 'mengbi'],
  ['白眼', 'baiyan'],
  ['闭嘴', 'bizui'],
  ['无语', 'wuyu'],
  ['呲牙', 'ciya'],
  ['帅', 'shuai'],
  ['流鼻血', 'liubixue'],
  ['有思了', 'yousile'],
];

export const emojiList: readonly EmojiEntry[] = NAMES.map(([name, romanised]) => ({
  name,
  file: `${romanised}.png`,
  alt: `[${name}]`,
}));

/** The address of an entry's picture, e.g. the global mixin's ossEmjio. */
export type EmojiPictureUrl = (file: string) => string;
