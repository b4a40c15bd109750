// Settings slice: feedback types, each user's feedback with the platform's replies, help articles, account
// cancellation reasons, and the platform's published texts (about, contact, the update release, language packs).
import { z } from 'zod';
import { areaFolder, loadFixture } from '../core/fixtures';
import { parseChinaTime } from '../../src/common/china-time.ts';

const typeSchema = z.object({ id: z.number().int().positive(), title: z.string().min(1) });
/**
 * The fixture form of a feedback record: `created` is a China time text that createSettingsState
 * turns into created_at. The refine rejects text that cannot be parsed, which is what the non-null
 * assertion there depends on.
 */
const feedbackSchema = z.object({
  id: z.number().int().positive(),
  user_id: z.number().int().positive(),
  type_id: z.number().int().positive(),
  body: z.string().min(1).max(200),
  thumb: z.array(z.string()).max(6),
  created: z.string().refine((v) => parseChinaTime(v) !== undefined, 'not a China time'),
  replay: z.string(),
});
export interface FeedbackRecord {
  id: number;
  user_id: number;
  type_id: number;
  body: string;
  thumb: string[];
  /**
   * A number on the same scale as Date.now(), since loaded and newly added records are sorted
   * together by it.
   */
  created_at: number;
  /**
   * Empty on newly submitted feedback.
   */
  replay: string;
}
const helpSchema = z.object({ id: z.number().int().positive(), title: z.string().min(1), body: z.string() });
const reasonSchema = z.object({ id: z.number().int().positive(), name: z.string().min(1) });
/**
 * Contact entries may each be absent. A lang_type is two to eight lower-case letters because it
 * becomes the file name in the pack's address. A `table` that matches no merged table passes this
 * schema, but packFile then answers null for that pack.
 */
const platformSchema = z.object({
  web_site_copyright: z.string(),
  contact: z.object({ qrcode: z.string(), qq: z.string(), phone: z.string(), email: z.string(), wechat: z.string() }).partial(),
  cancel_agreement: z.string(),
  update: z.object({ is_take: z.number().int(), type: z.number().int(), version: z.number().int() }),
  /** The packs offered for download; `table` names the built-in table a pack file is made of. */
  languages: z.array(z.object({ lang_type: z.string().regex(/^[a-z]{2,8}$/), lang_type_name: z.string().min(1), table: z.string() })),
});
/**
 * Derived from the schema, so a field added there reaches the handlers' types as well.
 */
export type PlatformTexts = z.infer<typeof platformSchema>;

export interface SettingsState {
  feedbackTypes: Array<z.infer<typeof typeSchema>>;
  feedback: FeedbackRecord[];
  help: Array<z.infer<typeof helpSchema>>;
  cancelReasons: Array<z.infer<typeof reasonSchema>>;
  platform: PlatformTexts;
  /** Why each cancelled account went, as its user said. */
  cancellations: Array<{ user_id: number; reason_id: number; reason: string; at: number }>;
  /**
   * Starts one above the highest loaded id and never below 301: with no feedback it is 301, with a
   * highest id of 412 it is 413. feedbackAdd raises it after each use, so ids do not repeat.
   */
  nextFeedbackId: number;
}

/**
 * Merges the slice into the shared ServerState type, which lets handlers of other areas read
 * state.settings with its types.
 */
declare module '../core/state' {
  interface ServerState {
    settings: SettingsState;
  }
}

export function createSettingsState(): SettingsState {
  const folder = areaFolder(import.meta.url);
  // Drops the text `created` and puts the parsed created_at in its place, giving the shape
  // feedbackAdd also pushes.
  const feedback = loadFixture(folder, 'feedback.json', z.array(feedbackSchema)).map(({ created, ...f }) => ({ ...f, created_at: parseChinaTime(created)! }));
  return {
    feedbackTypes: loadFixture(folder, 'feedback-types.json', z.array(typeSchema)),
    feedback,
    help: loadFixture(folder, 'help-articles.json', z.array(helpSchema)),
    cancelReasons: loadFixture(folder, 'cancel-reasons.json', z.array(reasonSchema)),
    platform: loadFixture(folder, 'platform.json', platformSchema),
    cancellations: [],
    nextFeedbackId: Math.max(300, ...feedback.map((f) => f.id)) + 1,
  };
}
