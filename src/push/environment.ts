// Whether the app runs inside the development host app rather than as a build of its own.
import Constants, { ExecutionEnvironment } from 'expo-constants';

/** Only the host app reports the store-client environment; development and release builds don't. */
export function isDevelopmentHostEnvironment(environment: string | null | undefined): boolean {
  return environment === ExecutionEnvironment.StoreClient;
}

/** Worked out once, when the app loads. */
export const isDevelopmentHost: boolean = isDevelopmentHostEnvironment(
  Constants.executionEnvironment,
);
