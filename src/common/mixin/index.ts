// The members every page and component gets: the language table, theme colours, picture addresses, the title
// setter, the two jump handlers that navigate by an element's data attributes (through the login gate), the
// page-scoped timer `later` and `request`, which reads a request's outcome the app's way.
import type { App, ComponentPublicInstance } from 'vue';
import { needLoginPages, STATIC_URL, STATIC_URL_ICON, STATIC_URL_IMAGE } from '@/config';
import { installI18n } from '@/lang';
import { setNavigationBarTitle } from '@/platform/navigation';
import { afterPaint, entryOf, later, setLoadFailure } from '@/platform/navigation/stack';
import { request, type RequestMemberOptions, type RequestOutcome, type SentRequest } from '../request';
import { pageUrl, Router } from '../router';

const DEFAULT_THEME_COLOR = '#FF759C';

const jumpRouter = new Router({ needLoginPages });

export function toStatic(path = '', prefix = ''): string {
  if (!path) return '';
  if (path.startsWith('http')) return path;
  return `${prefix || STATIC_URL}${path}`;
}

export const toStaticIcon = (name = '') => `${STATIC_URL_ICON}/${name}`;
export const ossUrl = (name = '') => `${STATIC_URL_IMAGE}/static/image/${name}`;
export const ossEmjio = (name = '') => `${STATIC_URL_IMAGE}/static/emjio/${name}`;

interface JumpData {
  url: string;
  type: string;
}

/** The data attributes of the element the handler is bound to, else of the tapped one. */
function jumpData(event: Event): JumpData {
  const bound = event.currentTarget instanceof HTMLElement ? event.currentTarget : null;
  const tapped = event.target instanceof HTMLElement ? event.target : null;
  const element = bound?.dataset.url !== undefined || bound?.dataset.type !== undefined ? bound : (tapped ?? bound);
  return { url: element?.dataset.url || 'back', type: element?.dataset.type ?? '' };
}

type JumpKind = 'switchTab' | 'redirectTo' | 'reLaunch' | 'back' | 'navigateTo';

const JUMP_TYPES: Record<string, JumpKind> = { SWITCH: 'switchTab', REDIRECT: 'redirectTo', RELAUNCH: 'reLaunch', back: 'back' };
const DIY_JUMP_TYPES: Record<string, JumpKind> = { switchTab: 'switchTab', redirectTo: 'redirectTo', reLaunch: 'reLaunch', back: 'back' };

function jump(event: Event, types: Record<string, JumpKind>, backDelta: (url: string) => number | string): void {
  const { url, type } = jumpData(event);
  if (url === '#') return;
  const kind = Object.hasOwn(types, type) ? types[type] : 'navigateTo';
  if (kind === 'back') {
    void jumpRouter.navigateBack(backDelta(url));
    return;
  }
  const target = pageUrl(url);
  if (target) void jumpRouter[kind](target);
}

/**
 * The members every page and component reaches, set once on the app's global properties rather than given to
 * each component by a mixin (which would build their bound copies and computed texts for every instance, Vant's
 * included). A component's own member of the same name still wins.
 */
export function installGlobalMembers(app: App, themeColor: () => string | undefined): void {
  installI18n(app);
  const props = app.config.globalProperties;
  Object.defineProperties(props, {
    radioColor: { get: () => themeColor() ?? DEFAULT_THEME_COLOR, enumerable: true },
    colorTheme: { get: () => `${themeColor() ?? DEFAULT_THEME_COLOR}!important`, enumerable: true },
  });
  Object.assign(props, {
    STATIC_URL,
    toStatic,
    toStaticIcon,
    ossUrl,
    ossEmjio,
    setNavigationBarTitle(this: ComponentPublicInstance, title: string): void {
      setNavigationBarTitle({ title }, this);
    },
    /** Runs `action` after `ms` unless this component unmounts or its page unloads first. */
    later(this: ComponentPublicInstance, action: () => void, ms: number): () => void {
      return later(this, action, ms);
    },
    /** Runs `action` once the next frame has been painted, unless this component unmounts or its page unloads first. */
    afterPaint(this: ComponentPublicInstance, action: () => void): void {
      afterPaint(this, action);
    },
    /**
     * Sends a request: a refusal toasts the server's text (unless `refusal` is false); a lost request is logged
     * under `label` and toasts the wording `lost` when given. A page's first request names its `retry`: when it
     * fails, the page's frame shows the retry block with the server's text in place of the page, whose "重新加载"
     * calls it; its success takes the block away.
     */
    async request<T>(this: ComponentPublicInstance, label: string, send: () => SentRequest<T>, options: RequestMemberOptions = {}): Promise<RequestOutcome<T>> {
      const lost = options.lost ? this.i18n[options.lost] || options.lost : undefined;
      const outcome = await request(send, { label, notify: (text) => this.$message.info(text), refusal: options.refusal, lost });
      const { retry } = options;
      const page = retry && entryOf(this);
      if (retry && page) setLoadFailure(page, outcome.ok ? null : { text: outcome.msg, retry });
      return outcome;
    },
    setTabBarItem(): void {
      // The app draws its own tab bar; there is no native item to set.
    },
    handleJump(event: Event): void {
      jump(event, JUMP_TYPES, (url) => url);
    },
    handleJumpDiy(event: Event): void {
      jump(event, DIY_JUMP_TYPES, (url) => Number(url));
    },
  });
}
