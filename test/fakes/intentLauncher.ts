// In-memory stand-in for expo-intent-launcher: records started activities; a test can make the
// device lack an app for the intent.

interface ActivityCall {
  action: string;
  params: { data?: string; type?: string; flags?: number; [key: string]: unknown };
}

const started: ActivityCall[] = [];
let noAppForIntent = false;

export enum ResultCode {
  Success = -1,
  Canceled = 0,
  FirstUser = 1,
}

export async function startActivityAsync(action: string, params: ActivityCall['params'] = {}) {
  if (noAppForIntent) {
    throw new Error(`No Activity found to handle Intent { act=${action} typ=${params.type} }`);
  }
  started.push({ action, params });
  return { resultCode: ResultCode.Success };
}

export const intentLauncherFake = {
  started,
  /** The device has no app that handles the intent (for instance, no PDF viewer). */
  setNoAppForIntent(value: boolean) {
    noAppForIntent = value;
  },
  reset() {
    started.length = 0;
    noAppForIntent = false;
  },
};
