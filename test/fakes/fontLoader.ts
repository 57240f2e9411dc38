// Stand-in for the platform's font loader. Faces load at once unless a test holds them back or
// makes one of them fail.

type Load = { name: string; resolve: () => void; reject: (error: Error) => void };

const loaded = new Set<string>();
const failing = new Set<string>();
let holding = false;
let held: Load[] = [];

export const fontLoaderFake = {
  /** Keeps every later load pending until `release`. */
  hold() {
    holding = true;
  },
  /** Names of the loads being held back. */
  heldNames(): string[] {
    return held.map((load) => load.name);
  },
  /** Lets the held loads of these faces (all when none named) end. */
  release(names?: string[]) {
    const go = held.filter((load) => !names || names.includes(load.name));
    held = held.filter((load) => !go.includes(load));
    if (!names) holding = false;
    for (const load of go) finish(load);
  },
  /** Makes every later load of the face fail. */
  failOn(name: string) {
    failing.add(name);
  },
  reset() {
    failing.clear();
    holding = false;
    held = [];
  },
};

function finish(load: Load) {
  if (failing.has(load.name)) {
    load.reject(new Error(`Font "${load.name}" could not be loaded`));
  } else {
    loaded.add(load.name);
    load.resolve();
  }
}

export function loadAsync(name: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const load = { name, resolve, reject };
    if (holding) held.push(load);
    else finish(load);
  });
}

export function isLoaded(name: string): boolean {
  return loaded.has(name);
}

export function getLoadedFonts(): string[] {
  return [...loaded];
}

export async function unloadAsync(name: string): Promise<void> {
  loaded.delete(name);
}

export async function unloadAllAsync(): Promise<void> {
  loaded.clear();
}

export default { loadAsync, isLoaded, getLoadedFonts, unloadAsync, unloadAllAsync };
