/** Loads a script once per address. A failed load is forgotten, so the next payment tries again. */
export type ScriptLoader = (url: string) => Promise<void>;

export function scriptLoader(doc: Document): ScriptLoader {
  const loads = new Map<string, Promise<void>>();
  return (url) => {
    let load = loads.get(url);
    if (!load) {
      load = new Promise<void>((resolve, reject) => {
        const script = doc.createElement('script');
        script.src = url;
        script.async = true;
        script.onload = () => resolve();
        script.onerror = () => {
          script.remove();
          loads.delete(url);
          reject(new Error('The card gateway checkout could not be loaded. Please check your connection and try again.'));
        };
        doc.head.appendChild(script);
      });
      loads.set(url, load);
    }
    return load;
  };
}
