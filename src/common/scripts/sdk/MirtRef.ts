import type { MirtUtils } from "./MirtUtils";

let facade: MirtUtils | null = null;

/** The SDK facade's single instance, once its enable step has run; null before. Every SDK class reaches it here. */
export function mirtUtils(): MirtUtils | null {
  return facade;
}

/** Set by the facade's enable step. */
export function setMirtUtils(f: MirtUtils | null): void {
  facade = f;
}

/** For tests: forget the facade. */
export function resetMirtUtils(): void {
  facade = null;
}

/** The facade's log line (shown while its log switch is on); the helper's log before a facade exists. */
export function sdkLog(text: string, ...values: unknown[]): void {
  if (facade) facade.showLog(text, ...values);
  else console.log("[mirt]", text, ...values);
}

/** A toast through the running tool (and the console in a browser). */
export function sdkMsg(text: string): void {
  if (facade) facade.showMsg(text);
  else console.log(text);
}
