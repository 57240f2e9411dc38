// The speed benchmark drives only the web build; on the phone there is nothing to expose.
export function exposeNavigationForBench(): void {}
