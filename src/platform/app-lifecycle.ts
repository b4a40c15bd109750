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

let started = false;

/** Starts telling show and hide: the first show comes now, later ones when the app returns to the front. */
export function startAppLifecycle(): void {
  if (started) return;
  started = true;
  document.addEventListener('visibilitychange', () => {
    for (const listener of document.visibilityState === 'visible' ? showListeners : hideListeners) listener();
  });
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
