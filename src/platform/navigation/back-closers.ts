// The sheets and popups open on the screen, newest last: the back button (the browser's, or Android's) closes the
// newest open on the page on top instead of leaving the page, as a phone's back does, and so does Escape. A sheet of
// no page (a dialog or an action sheet on the whole screen) belongs to whatever page is on top.

interface OpenSheet {
  close: () => void;
  page: object | undefined;
}

const open: OpenSheet[] = [];

/** Registers an open sheet's close; gives back the function to call once it has closed (or is gone). */
export function closeOnBack(close: () => void, page?: object): () => void {
  const sheet = { close, page };
  open.push(sheet);
  return () => {
    const index = open.indexOf(sheet);
    if (index >= 0) open.splice(index, 1);
  };
}

/** Closes the newest sheet open on that page; false when none is. */
export function closeNewestSheet(top: object | undefined): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const sheet = open[i]!;
    if (sheet.page !== undefined && sheet.page !== top) continue;
    open.splice(i, 1);
    sheet.close();
    return true;
  }
  return false;
}

/** For tests: forget every open sheet. */
export function resetBackClosers(): void {
  open.splice(0, open.length);
}
