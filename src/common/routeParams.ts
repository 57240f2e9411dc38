// Route parameters as single texts. A sender may give a parameter as a map member or in a query
// string, as a number or as text, and a repeated query name arrives as a list; a screen reads
// each one by name and gets text, or nothing when the sender left it out.
import { useLocalSearchParams } from 'expo-router';

/** One parameter value as text: a list gives its first element, a number its text. */
export function paramText(value: unknown): string | undefined {
  const single: unknown = Array.isArray(value) ? value[0] : value;
  if (typeof single === 'string') return single;
  if (typeof single === 'number' || typeof single === 'boolean') return String(single);
  return undefined;
}

/** The route parameter `name` of the screen that calls it. */
export function useRouteParam(name: string): string | undefined {
  const params: Record<string, unknown> = useLocalSearchParams();
  return paramText(params[name]);
}

/** Several route parameters at once: `const { id, studentId } = useRouteParams('id', 'studentId')`. */
export function useRouteParams<K extends string>(...names: K[]): Record<K, string | undefined> {
  const params: Record<string, unknown> = useLocalSearchParams();
  const result = {} as Record<K, string | undefined>;
  for (const name of names) result[name] = paramText(params[name]);
  return result;
}
