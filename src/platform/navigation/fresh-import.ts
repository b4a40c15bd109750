// A browser keeps a module whose fetch failed for the life of the document: importing the same address again fails
// at once, even when the network is back. A loader made here asks the failed file under a new address next time.

type ImportFile = (address: string) => Promise<unknown>;

const importFile: ImportFile = (address) => import(/* @vite-ignore */ address);

/** The script a failed dynamic import names ("Failed to fetch dynamically imported module: <address>"), without its query. */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  return /(https?:\/\/[^\s'"?#]+\.m?js)/.exec(message)?.[1];
}

/** The loader, which after a failure naming its file imports that file afresh on the following calls until one succeeds. */
export function retryingLoader<T>(load: () => Promise<T>, fetchFile: ImportFile = importFile): () => Promise<T> {
  let failedFile: string | undefined;
  let tries = 0;
  return async () => {
    try {
      const module = failedFile === undefined ? await load() : ((await fetchFile(`${failedFile}?retry=${++tries}`)) as T);
      failedFile = undefined;
      return module;
    } catch (error) {
      failedFile = failedModuleAddress(error) ?? failedFile;
      throw error;
    }
  };
}
