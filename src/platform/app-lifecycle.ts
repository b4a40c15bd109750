// App launch, show and hide (page visibility), and the launch argument the app was opened with.

type Listener = () => void;
const showListeners: Listener[] = [];
const hideListeners: Listener[] = [];

export function onAppShow(listener: Listener): void {
  showListeners.push(listener);
}

export function onAppHide(listener: Listener): void {
  hideListeners.push(listener);
}

const backgroundListeners: Listener[] = [];
const foregroundListeners: Listener[] = [];

/** Told each time the app goes to the background (not at start). */
export function onAppBackground(listener: Listener): void {
  backgroundListeners.push(listener);
}

/** Told each time the app comes back to the front from the background. */
export function onAppForeground(listener: Listener): void {
  foregroundListeners.push(listener);
}

let started = false;
let inForeground = true;

/** Moves the app to the background or the front; a repeated report of the same state tells nobody. */
function turn(foreground: boolean): void {
  if (foreground === inForeground) return;
  inForeground = foreground;
  for (const listener of foreground ? foregroundListeners : backgroundListeners) listener();
}

/**
 * Starts telling show and hide: the first show comes now, later ones when the app returns to the front. The page
 * becoming hidden or visible, and a native shell's pause and resume, move the app between background and front.
 */
export function startAppLifecycle(): void {
  if (started) return;
  started = true;
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible';
    for (const listener of visible ? showListeners : hideListeners) listener();
    turn(visible);
  });
  document.addEventListener('pause', () => turn(false));
  document.addEventListener('resume', () => turn(true));
  for (const listener of showListeners) listener();
}

let launchArgument: string | null = null;

function readAddressArgument(): string {
  const argument = location.search;
  if (argument) history.replaceState(history.state, '', location.pathname + location.hash);
  return argument;
}

/** The launch argument: in a browser, the query of the address the app was opened with ("?type=goods&…"), taken off once read. */
export function getLaunchArgument(): string {
  if (launchArgument === null) launchArgument = readAddressArgument();
  return launchArgument;
}

export function clearLaunchArgument(): void {
  launchArgument = '';
}

/** A native shell (or a test) hands a new launch argument over with this when a link brings the app to the front. */
export function setLaunchArgument(argument: string): void {
  launchArgument = argument;
}

/** The app runtime's restart: in a browser, loading the app anew. */
export function restartApp(): void {
  location.reload();
}
