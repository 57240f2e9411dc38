// In-memory stand-in for the device's secure store, with failure injection.

type Operation = 'get' | 'set' | 'delete';

const values = new Map<string, string>();
const failures = new Map<Operation, Error>();

function maybeFail(operation: Operation) {
  const error = failures.get(operation);
  if (error) throw error;
}

export const secureStoreFake = {
  values,
  /** Makes every later call of the operation fail, until `reset`. */
  failOn(operation: Operation, error: Error = new Error(`secure store ${operation} failed`)) {
    failures.set(operation, error);
  },
  /** Lets the operation succeed again (every operation when none is named); values stay. */
  stopFailing(operation?: Operation) {
    if (operation) failures.delete(operation);
    else failures.clear();
  },
  reset() {
    values.clear();
    failures.clear();
  },
};

export async function getItemAsync(key: string): Promise<string | null> {
  maybeFail('get');
  return values.has(key) ? (values.get(key) as string) : null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  maybeFail('set');
  values.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  maybeFail('delete');
  values.delete(key);
}

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

export const AFTER_FIRST_UNLOCK = 0;
export const WHEN_UNLOCKED = 2;
