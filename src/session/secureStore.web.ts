// The browser has no encrypted store. The web preview keeps the session in memory only, so a
// reload signs out; nothing secret is ever written to localStorage or any other clear store.
const values = new Map<string, string>();

export async function getItem(key: string): Promise<string | null> {
  return values.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  values.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  values.delete(key);
}
