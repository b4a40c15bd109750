import './styles/app.css';
import { BASE_URL, HOME_TAB_URL as HOME_TAB, needLoginPages } from './config';
import { appConfig } from './config/app-config';
import { guideSeen } from './common/launch-guide';
import { isSignedIn } from './common/session';
import { startAppLifecycle } from './platform/app-lifecycle';
import { parseAddress, readAddress, reLaunch, startHistorySync } from './platform/navigation';
import { exitApp, runPrivacyPrompt } from './platform/privacy';
import { platformName } from './platform/system';
import { startWidgetAccess } from './platform/widget-access';
import { startApp } from './startup';
import type { PageUrl } from './types/services';

// A mouse press on a picture would start the browser's own drag of it and swallow the moves of a swipe; the app
// drags nothing that way.
document.addEventListener('dragstart', (event) => event.preventDefault());
// Without a touch screen (a desktop browser) the mouse drives every swipe and drag as a finger would: touch events
// from mouse events. A phone never fetches that code.
if (!('ontouchstart' in window)) void import('@vant/touch-emulator');
startWidgetAccess();

async function main(): Promise<void> {
  // On Android the privacy prompt comes before anything else; refusing it twice leaves the app.
  if (platformName() === 'android' && !(await runPrivacyPrompt(BASE_URL))) {
    exitApp();
    return;
  }
  const { urouter } = startApp();
  // An address naming a page that needs a user passes the login gate: a guest gets the login page over the home tab.
  const gated = (address: string) => !isSignedIn() && needLoginPages.includes(parseAddress(address).path);
  const openAddress = async (address: string) => {
    if (gated(address)) {
      await reLaunch(HOME_TAB);
      await urouter.navigateTo(address as PageUrl);
    } else {
      await reLaunch(address);
    }
  };
  // The forward button does not reopen for a guest a page that needs a user.
  startHistorySync({ open: openAddress, reopens: (address) => !gated(address) });
  // A reload opens the page the address names again; an address that names no page, or is not validly encoded,
  // opens the home tab; without an address the app starts on its entry page, the launch guide, unless the guide
  // was seen: then on the home tab, without drawing the guide first.
  const address = readAddress();
  if (address.kind === 'page') await openAddress(address.address);
  else if (address.kind === 'unknown') {
    if (import.meta.env.DEV) console.warn(`no page at the address ${address.address}`);
    await reLaunch(HOME_TAB);
  } else await reLaunch(guideSeen() ? HOME_TAB : `/${appConfig.entryPagePath}`);
  startAppLifecycle();
}

void main();
